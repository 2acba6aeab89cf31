/**
 * The address the page was loaded with: the navigator rewrites the address
 * bar as the customer moves, but the page's load entry keeps the first one.
 */
export async function readInitialLink(): Promise<string | null> {
  const [entry] = performance.getEntriesByType('navigation');
  return entry?.name ?? null;
}

/** A web page gets no links while it runs: a new link loads the page again. */
export function onAppLink(_listener: (link: string) => void): () => void {
  return () => undefined;
}
