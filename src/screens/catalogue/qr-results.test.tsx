/*
 * Checks the scanned-products page when it looks codes up, when products are handed to it, when no
 * code matches and when the connection is down. Bar codes come from the dev backend's sample
 * catalogue by SKU, so the tests hold no copies of them. Whether a lookup was made is judged by
 * the requests the dev shop has recorded, a record that `open` empties before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { catalogue as sample } from '../../../dev-backend/src/catalogue';
import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { withDevServices } from '../../models/testing/with-dev-services';
import { connectivity } from '../../platform/connectivity';
import { Product } from '../../records/product';
import { renderScreen } from '../../testing/render-screen';
import { QrResults } from './qr-results';

const dev = withDevServices();
const code = (sku: string): string => sample.productBySku(sku)?.barcode ?? '';

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function open(codes: string, products?: Product[], language: 'en' | 'ar' = 'en') {
  // Setting the length empties the array in place, so the shop's record stays the same object, and
  // only requests made after this point are counted.
  dev.shop.requests.length = 0;
  await renderScreen(<QrResults />, {
    language,
    route: { name: routes.qrResults, params: { codes, products } },
  });
}

describe('Shop the look', () => {
  it.each([
    {
      name: 'looks its codes up when opened from its address',
      // An unknown code stands beside a known one: it must not spoil the lookup, and exactly one
      // product is listed.
      codes: () => `0000,${code('WB1501')}`,
    },
    {
      name: 'shows the products a scan handed over, sending nothing',
      codes: () => code('WB1501'),
      products: () => [Object.assign(new Product(), { id: 1, sku: 'WB1501', name: 'Given' })],
    },
  ])('$name', async ({ codes, products }) => {
    await open(codes(), products?.());
    await waitFor(() => expect(screen.getByTestId('simple-list-WB1501')).toBeTruthy());
    expect(screen.getAllByTestId('simple-list-open')).toHaveLength(1);
    // Checks both directions: without products at least one request must have gone out, and with
    // them none.
    expect(dev.shop.requests.length > 0).toBe(products === undefined);
  });

  it('says no product was found for codes the shop does not know', async () => {
    await open('0000,1111');
    await waitFor(() => expect(screen.getByText(S.of('en').noProductFoundBarcode)).toBeTruthy());
  });

  it("shows a failed lookup in the app's language, and Try again lists the products", async () => {
    // Set before the page renders, so its first lookup already fails.
    connectivity.setFixedKind('none');
    await open(code('WB1501'), undefined, 'ar');
    await waitFor(() => expect(screen.getByTestId('error-retry')).toBeTruthy());
    // The page is on the app bar's dark colour: the failure is drawn in white to be read.
    for (const text of [S.of('ar').noInternet, S.of('ar').tryAgain]) {
      // A style may be a nested array; flattening gives the colour that finally applies.
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#FFFFFF');
    }
    // The connection is back before the press, because the retry looks the codes up straight away.
    connectivity.setFixedKind('wifi');
    await act(async () => {
      fireEvent.press(screen.getByText(S.of('ar').tryAgain));
    });
    await waitFor(() => expect(screen.getByTestId('simple-list-WB1501')).toBeTruthy());
  });
});
