/**
 * The app's own native deep-link channel (method "getDeeplink"): it answers
 * with the link the attribution service opened the app with, or nothing.
 * Without a native side (this build, the web) it answers nothing.
 */
export type DeepLinkChannel = { getDeeplink(): Promise<string | null> };

/** A channel that answers with the links handed to it, once each; tests and the web use it. */
export class LocalDeepLinkChannel implements DeepLinkChannel {
  private pending: string | null = null;

  async getDeeplink(): Promise<string | null> {
    return this.pending;
  }

  open(link: string | null): void {
    this.pending = link;
  }
}

export const deepLinkChannel: DeepLinkChannel = new LocalDeepLinkChannel();

/**
 * The links already acted on in this process. The channel may answer with the
 * same link at every resume (and after a restart); it is acted on once.
 */
const handled = new Set<string>();

/** True the first time a link is seen in this process. */
export function firstSight(link: string): boolean {
  if (handled.has(link)) return false;
  handled.add(link);
  return true;
}
