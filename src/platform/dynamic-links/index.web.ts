import { longLink } from './long-link';
import type { DynamicLinks } from './types';

export { deepLinkOf } from './long-link';
export type { BuiltLink, DynamicLinkParameters, DynamicLinks } from './types';

/**
 * The dynamic links of the web build. No shortening service runs in a
 * browser: the short link is the long link, and says so.
 */
export const dynamicLinks: DynamicLinks = {
  buildLink: longLink,
  buildShortLink: (parameters) => Promise.resolve({ link: longLink(parameters), shortened: false }),
};
