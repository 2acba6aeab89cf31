/*
 * Renders the product page from a SKU alone and follows its outcomes: a product found, a SKU the
 * shop lacks, and a shop that can't be reached and then recovers. The development shop's request
 * log and the recorded engagement events show what the page did behind the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { type RecordedEvent, recordingEngagement } from '../../platform/engagement';
import { services } from '../../services/services';
import { devBackendConfig } from '../../services/testing/dev-backend-api';
import { renderScreen } from '../../testing/render-screen';
import { Detail } from './detail';

// The gallery (native pager, zoom and video views) is not what these tests look at.
jest.mock('./pic-swiper', () => ({ PicSwiper: () => null }));

const dev = withDevServices();

/**
 * Changes the shop's address only; content keeps coming from the development server.
 */
function pointAt(shop: string): void {
  services().setAppConfig(devBackendConfig({ shop, content: dev.content.origin }));
  services().setUrlLocale('en');
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The recorder is shared between tests, so views left from an earlier one would upset the count
  // of one.
  recordingEngagement.clear();
});
afterEach(() => jest.restoreAllMocks());

const en = S.of('en');

/** The product page opened by its address alone, as after a reload. */
const open = (sku: string): Promise<unknown> =>
  renderScreen(<Detail />, { route: { name: routes.detail, params: { sku } } });

/**
 * Addresses are decoded before the search because the brackets may be percent-encoded in a query.
 */
const productAsks = (): string[] =>
  dev.shop.requests.filter((request) => decodeURIComponent(request).includes('[field]=sku'));

describe('the product page opened by its SKU', () => {
  it('shows the product and tells the engagement service once', async () => {
    await open('WD1001');
    await waitFor(() => expect(screen.getByTestId('product-page')).toBeTruthy());
    // A function, so that each waitFor attempt filters the events afresh.
    const views = (): RecordedEvent[] =>
      recordingEngagement.events.filter((event) => event.name === 'product_page_view');
    await waitFor(() => expect(views()).toHaveLength(1));
    expect(views()[0].attributes).toContainEqual([
      'Product Name',
      screen.getByTestId('product-name').props.children,
    ]);
  });

  it('offers Try again for a SKU the shop lacks, which asks again', async () => {
    await open('NO-SUCH-SKU');
    await waitFor(() => expect(screen.getByText(en.noProduct)).toBeTruthy());
    // Counted after the first answer, so the press must add exactly one request, however many came
    // before.
    const asked = productAsks().length;
    await act(async () => fireEvent.press(screen.getByText(en.tryAgain)));
    await waitFor(() => expect(productAsks()).toHaveLength(asked + 1));
    await waitFor(() => expect(screen.getByText(en.noProduct)).toBeTruthy());
  });

  it('shows the failure with Try again while the shop is down, and the product once it is back', async () => {
    // A local port where no shop answers: the load fails, which the page must tell apart from a
    // missing product.
    pointAt('http://127.0.0.1:9');
    await open('WD1001');
    await waitFor(() => expect(screen.getByText(en.serverUnreachable)).toBeTruthy());
    // Restored before the press, so the retry finds the shop reachable.
    pointAt(dev.shop.origin);
    await act(async () => fireEvent.press(screen.getByText(en.tryAgain)));
    await waitFor(() => expect(screen.getByTestId('product-page')).toBeTruthy());
  });
});
