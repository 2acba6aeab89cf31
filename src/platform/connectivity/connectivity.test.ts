/*
 * Checks the two mappings from NetInfo types to connection kinds, then the fixed-kind override,
 * with a fake source in place of the device.
 */
import { Connectivity, isOnline } from './connectivity';
import { browserKind, netInfoKind } from './net-info-kind';

describe('connectivity', () => {
  it.each([
    ['wifi', 'wifi', true],
    ['cellular', 'mobile', true],
    ['none', 'none', false],
    ['unknown', 'other', false],
    ['ethernet', 'other', false],
    ['vpn', 'other', false],
  ] as const)('a phone on %s is %s (online: %s)', (type, kind, online) => {
    expect(netInfoKind(type)).toBe(kind);
    expect(isOnline(netInfoKind(type))).toBe(online);
  });

  // The connected flag is judged before the type: anything but true, null included, gives none,
  // and a connected link that isn't cellular counts as wifi.
  it.each([
    ['other', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['other', false, 'none'],
    ['unknown', null, 'none'],
  ] as const)('a browser on %s, connected %s, is %s', (type, connected, kind) => {
    expect(browserKind(type, connected)).toBe(kind);
  });

  it('answers with a fixed kind until it is cleared', async () => {
    const ask = jest.fn(() => Promise.resolve('wifi' as const));
    const connectivity = new Connectivity(ask);
    connectivity.setFixedKind('none');
    await expect(connectivity.checkConnectivity()).resolves.toBe('none');
    // The fixed kind has to answer without asking the source at all; null hands the question back
    // to it.
    expect(ask).not.toHaveBeenCalled();
    connectivity.setFixedKind(null);
    await expect(connectivity.checkConnectivity()).resolves.toBe('wifi');
  });
});
