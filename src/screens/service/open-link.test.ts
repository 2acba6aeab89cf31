/*
 * Checks which addresses may be opened and which one a social link ends up opening. The first two
 * tables call the address checks directly. The rest pass in a launcher that records addresses
 * instead of opening them, so the order of attempts can be read from its list.
 */
import type { UrlLauncher } from '../../platform/url-launcher';
import { urlLauncher as webLauncher } from '../../platform/url-launcher/index.web';
import { isContactLink, isWebLink, openSocialLink } from './open-link';

// Spaces around the address and capitals in the scheme are accepted. An address without a scheme
// is refused, because it can't be parsed as an absolute URL.
it.each([
  ['https://shop.example/returns/1', true],
  ['http://shop.example', true],
  [' HTTPS://shop.example ', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://x', false],
  ['shop.example/returns', false],
  ['', false],
  [null, false],
])('isWebLink(%j) → %s', (url, expected) => {
  expect(isWebLink(url)).toBe(expected);
});

// Mail and phone links need something after the colon, so a bare "mailto:" is refused; web pages
// pass through the web check.
it.each([
  ['mailto:care@shop.example', true],
  ['tel:+966500000000', true],
  ['https://wa.me/966500000000', true],
  ['javascript:alert(1)', false],
  ['mailto:', false],
])('isContactLink(%j) → %s', (url, expected) => {
  expect(isContactLink(url)).toBe(expected);
});

describe('openSocialLink', () => {
  /** A launcher that takes the app links it is told of and keeps what it opened. */
  function launcher(answer: boolean | 'throws'): UrlLauncher & { opened: string[] } {
    // Shared by reference with the returned launcher, so a test sees every address opened after it
    // was made.
    const opened: string[] = [];
    return {
      opened,
      openInBrowser: (address) => {
        opened.push(address);
        return Promise.resolve();
      },
      // The third answer rejects, standing for a device that fails when asked about a scheme.
      canOpen: () =>
        answer === 'throws' ? Promise.reject(new Error('no such scheme')) : Promise.resolve(answer),
    };
  }
  const app = 'instagram://user?username=quenlio';
  const web = 'https://www.instagram.com/quenlio';

  it.each([
    { name: 'the app when the device takes its link', canOpen: true, fallback: web, opened: [app] },
    { name: 'the fallback when it does not', canOpen: false, fallback: web, opened: [web] },
    { name: 'the fallback when asking fails', canOpen: 'throws', fallback: web, opened: [web] },
    {
      name: 'nothing for a fallback that is no web page',
      canOpen: false,
      fallback: 'javascript:alert(1)',
      opened: [],
    },
  ] as const)('opens $name', async ({ canOpen, fallback, opened }) => {
    // Each case gets its own launcher, so opened addresses don't carry over.
    const device = launcher(canOpen);
    await openSocialLink(app, fallback, device);
    expect(device.opened).toEqual(opened);
  });

  it('opens the fallback of an app link in the browser build', async () => {
    const opened: string[] = [];
    const browser = {
      ...webLauncher,
      // Only the opening is replaced; the real browser answer about which links can be opened
      // stays in use.
      openInBrowser: (address: string) => {
        opened.push(address);
        return Promise.resolve();
      },
    };
    await openSocialLink(app, web, browser);
    // With no fallback, this address can be opened only if the browser launcher accepts web links
    // directly. The app link before it was refused and gave its fallback, hence the same address
    // twice.
    await openSocialLink(web, null, browser);
    expect(opened).toEqual([web, web]);
  });
});
