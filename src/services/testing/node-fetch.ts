/**
 * Puts Node's own fetch back as the global one: under Jest the app's runtime
 * replaces it with the phone's, which sends nothing here. The client's tests
 * thus speak real HTTP.
 */
export function installNodeFetch(): void {
  const node = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof node !== 'function') throw new Error("Node's fetch is not available");
  globalThis.fetch = node;
}
