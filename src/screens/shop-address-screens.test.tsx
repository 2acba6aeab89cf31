/*
 * Checks that the two screens which take a url from their route parameters, the category web view
 * and the full image, show their content only for an address of the shop. Each case renders one
 * screen with one url and expects either the content or the refusal, never both.
 */
import { routes } from '../common/routes';
import { settings } from '../common/settings';
import { urlLauncher } from '../platform/url-launcher';
import { renderScreen } from '../testing/render-screen';
import { FullImage } from './product/full-image';
import { CategoryWebView } from './shell/category-web-view';

// The web page renders nothing here, so the category-web-view element the cases look for has to
// come from the screen itself.
jest.mock('../platform/web-view', () => ({ WebPage: () => null }));
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * The origin has no path or trailing slash, so the cases can append either a path or more host
 * text to it.
 */
const shop = new URL(settings.shopOrigin).origin;

describe('pages opened by an address take only the shop’s hosts', () => {
  beforeEach(() => {
    jest.spyOn(urlLauncher, 'openInBrowser').mockResolvedValue(undefined);
  });

  // Two refused addresses contain the shop's host as text: the look-alike begins with the whole
  // origin, and the user-part case puts the host before the "@", where a URL parser reads
  // evil.example as the host. A plain prefix test could accept them, so the parsed host has to
  // decide.
  it.each([
    ['a shop page', `${shop}/qn_en/sale.html`, true],
    ['another site', 'https://evil.example/login', false],
    ['a look-alike host', `${shop}.evil.example/sale.html`, false],
    ['a user part before another host', `https://${new URL(shop).host}@evil.example/`, false],
    ['a script address', 'javascript:alert(1)', false],
  ])('/page with %s', async (_case, url, shown) => {
    const screen = await renderScreen(<CategoryWebView />, {
      route: { name: routes.webView, params: { url, title: 'Sale' } },
    });
    expect(screen.queryByTestId('category-web-view') !== null).toBe(shown);
    expect(
      screen.queryByText("This address is not one of the shop's, so it is not opened here.") !==
        null,
    ).toBe(!shown);
    // Nothing is handed to the browser either: the app's origin would vouch for it.
    expect(urlLauncher.openInBrowser).not.toHaveBeenCalled();
    expect(screen.navigation.opened).toEqual([]);
  });

  it.each([
    ['a shop picture', `${shop}/pub/media/catalog/product/a.png`, true],
    ['a remote picture', 'https://evil.example/track.png', false],
  ])('/image with %s', async (_case, url, shown) => {
    const screen = await renderScreen(<FullImage />, {
      route: { name: routes.fullImage, params: { url } },
    });
    expect(screen.queryByTestId('full-image') !== null).toBe(shown);
    expect(screen.queryByTestId('not-shop-address') !== null).toBe(!shown);
  });
});
