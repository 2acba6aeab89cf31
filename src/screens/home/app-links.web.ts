import type { OnAppLink, ReadInitialLink } from './app-links-types';
/**
 * The address the page was loaded with: the navigator rewrites the address
 * bar as the customer moves, but the page's load entry keeps the first one.
 */
export const readInitialLink: ReadInitialLink = async (): Promise<string | null> => {
  const [entry] = performance.getEntriesByType('navigation');
  return entry?.name ?? null;
};

/** A web page gets no links while it runs: a new link loads the page again. */
export const onAppLink: OnAppLink = (_listener: (link: string) => void): (() => void) => {
  return () => undefined;
};
