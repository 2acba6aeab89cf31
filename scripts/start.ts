/**
 * Starts the development backend (its ports from DEV_BACKEND_<PEER>_PORT) and
 * the Expo server with the arguments given (`npm start -- --port 8190`),
 * handing the app the origins the backend really listens on, so a moved port
 * moves the app too.
 */
import { spawn } from 'node:child_process';

import { peerLabels, type PeerName, startDevBackend } from '../dev-backend/src';

async function main(): Promise<void> {
  const backend = await startDevBackend({
    host: process.env.DEV_BACKEND_HOST?.trim() || undefined,
  }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    console.error('The development backend did not start.');
    console.error(
      'A port in use? Move a peer with DEV_BACKEND_<PEER>_PORT (SHOP, CONTENT, OMS, SEARCH, GATEWAY).',
    );
    process.exit(1);
  });
  for (const [peer, url] of Object.entries(backend.urls) as [PeerName, string][]) {
    console.log(`${peerLabels[peer].padEnd(17)} ${url}`);
  }

  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_DEV_BACKEND: JSON.stringify(backend.urls) },
  });
  // A Ctrl+C reaches Expo as well; the backend stops once Expo has.
  const forward = (signal: NodeJS.Signals): void => {
    expo.kill(signal);
  };
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  expo.on('exit', (code, signal) => {
    void backend.close().then(() => process.exit(code ?? (signal === null ? 0 : 1)));
  });
}

void main();
