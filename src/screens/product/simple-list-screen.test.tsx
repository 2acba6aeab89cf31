/*
 * Opens the list screen by its route and checks two outcomes that are easy to mix up: a shop that
 * answers with no products, and a shop that can't be reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { services } from '../../services/services';
import { devBackendConfig } from '../../services/testing/dev-backend-api';
import { renderScreen } from '../../testing/render-screen';
import { SimpleListScreen } from './simple-list-screen';

const dev = withDevServices();

// Keeps debug output from the expected failures out of the test log; the spy is undone after each
// test.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const en = S.of('en');

/**
 * Moves only the shop's address; the content address stays with the development backend.
 */
function pointAt(shop: string): void {
  services().setAppConfig(devBackendConfig({ shop, content: dev.content.origin }));
  services().setUrlLocale('en');
}

const open = (skus: string): Promise<unknown> =>
  renderScreen(<SimpleListScreen />, { route: { name: routes.simpleList, params: { skus } } });

describe('SimpleListScreen', () => {
  it('says there is no product when the shop has none of the SKUs', async () => {
    await open('NO-SUCH-SKU');
    await waitFor(() => expect(screen.getByText(en.noProduct)).toBeTruthy());
    // An empty answer is a result, not a failure, so there is nothing to try again.
    expect(screen.queryByTestId('error-retry')).toBeNull();
  });

  it('shows the failure with Try again while the shop is down, and the rows once it is back', async () => {
    pointAt('http://127.0.0.1:9');
    await open('20501');
    await waitFor(() => expect(screen.getByText(en.serverUnreachable)).toBeTruthy());
    // The page is on the app bar's dark colour: the failure is drawn in white to be read.
    for (const text of [en.serverUnreachable, en.tryAgain]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#FFFFFF');
    }
    // The shop must be back before the press, because the press starts the new load.
    pointAt(dev.shop.origin);
    await act(async () => fireEvent.press(screen.getByText(en.tryAgain)));
    await waitFor(() => expect(screen.getByTestId('simple-list-20501')).toBeTruthy());
  });
});
