import { longLink } from './long-link';
import type { DynamicLinks } from './types';

export { deepLinkOf } from './long-link';
export type { BuiltLink, DynamicLinkParameters, DynamicLinks } from './types';

/**
 * The dynamic links of a phone build. The shortening service is bound here
 * in a store build; without it, as in this build, the long link is handed
 * back unshortened.
 */
export const dynamicLinks: DynamicLinks = {
  buildLink: longLink,
  buildShortLink: (parameters) => Promise.resolve({ link: longLink(parameters), shortened: false }),
};
