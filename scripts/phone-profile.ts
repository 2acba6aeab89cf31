import type { Page } from 'playwright-core';

/** How a bench page runs: this machine's full speed, or as a mid-range phone's browser meets the app. */
export type Profile = 'full' | 'phone';

export const profiles: readonly Profile[] = ['full', 'phone'];

/**
 * The phone profile: the CPU slowed 4x and a 150 ms, 1.6 Mbps network, through
 * the DevTools protocol. Apply it before the page's first navigation.
 */
export async function applyProfile(page: Page, profile: Profile): Promise<void> {
  if (profile === 'full') return;
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await devtools.send('Network.enable');
  await devtools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
}
