/*
 * Runs the dev backend as a process: it starts every peer, prints a line with each one's address,
 * and stays up until SIGINT or SIGTERM closes them all.
 */
import { peerLabels, type PeerName, startDevBackend } from './index';

async function main(): Promise<void> {
  // A blank variable becomes undefined, so startDevBackend's default host applies.
  const backend = await startDevBackend({
    host: process.env.DEV_BACKEND_HOST?.trim() || undefined,
  });
  for (const [peer, url] of Object.entries(backend.urls) as [PeerName, string][]) {
    console.log(`${peerLabels[peer].padEnd(17)} ${url}`);
  }
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
