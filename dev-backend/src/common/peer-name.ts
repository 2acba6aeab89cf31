/** The peers the app talks to, each served on its own loopback port. */
export type PeerName = 'shop' | 'content' | 'oms' | 'search' | 'gateway';

export const peerNames: readonly PeerName[] = ['shop', 'content', 'oms', 'search', 'gateway'];
