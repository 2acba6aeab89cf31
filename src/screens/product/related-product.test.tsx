/*
 * Runs the strip of related products against a development backend, and the two small product
 * cards on their own with made-up products. The first part checks the request that reaches the
 * shop and the prices that come back on the cards. The second puts both card components through
 * the same cases, so that they can't drift apart in how they write prices.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { connectivity } from '../../platform/connectivity';
import { Product } from '../../records/product';
import { MagentoApi } from '../../services/magento-api';
import { services } from '../../services/services';
import { devBackendConfig, withDevBackend } from '../../services/testing/dev-backend-api';
import { renderScreen } from '../../testing/render-screen';
import { ProductCardRelated } from '../../widgets/product/product-card-related';
import { RelatedProductCard } from '../../widgets/product/related-product-card';
import { RelatedProduct } from './related-product';

const dev = withDevBackend(() => MagentoApi.instance());

beforeAll(() => connectivity.setFixedKind('wifi'));
// Set again before each test, since the services are shared and the backend's addresses come from
// `dev`.
beforeEach(() => {
  services().setAppConfig(devBackendConfig({ shop: dev.shop.origin, content: dev.content.origin }));
  services().setUrlLocale('en');
});
afterAll(() => connectivity.setFixedKind(null));

/**
 * The overrides are assigned last and win, so a test can replace even the id 1 or the SKU.
 */
function shown(overrides: Partial<Product>): Product {
  return Object.assign(Product.empty(1), { name: 'Dress', sku: 'X1', inStock: true }, overrides);
}

describe('RelatedProduct', () => {
  it('asks for the first page of five of the category and prices each card as the cart does', async () => {
    await renderScreen(<RelatedProduct product={shown({ id: -1, categoryId: 11 })} />);
    await waitFor(() => expect(screen.getAllByTestId('related-card').length).toBeGreaterThan(0));
    // Decoded so that the expected text can be written with plain brackets. Without any request
    // the empty string makes the next check fail with a readable message.
    const asked = decodeURIComponent(dev.shop.requests.at(-1) ?? '');
    expect(asked).toContain('searchCriteria[currentPage]=1&searchCriteria[pageSize]=5');
    // At most five, not exactly five: the component drops the shown product from the page it
    // loaded.
    expect(screen.getAllByTestId('related-card').length).toBeLessThanOrEqual(5);
    // The pleated dress's special price window is over: the card shows the regular price.
    expect(screen.getByText('Pleated Evening Dress')).toBeTruthy();
    expect(screen.getByText('SAR 459')).toBeTruthy();
    expect(screen.queryByText('SAR 399')).toBeNull();
  });
});

describe.each([
  ['RelatedProductCard', RelatedProductCard],
  ['ProductCardRelated', ProductCardRelated],
])('%s', (_, Card) => {
  // Decimals appear only where there are some, and then as two digits: 249.5 becomes 249.50, while
  // 150 stays whole.
  it.each([
    { price: '199.95', regularPrice: '249.5', onSale: true, texts: ['SAR 199.95', 'SAR 249.50'] },
    { price: '150', regularPrice: '150', onSale: false, texts: ['SAR 150'] },
  ])('writes $price with the decimals the listing shows', async ({ texts, ...prices }) => {
    await renderScreen(<Card product={shown(prices)} width={140} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(['en', 'ar'] as const)(
    'writes sale, struck price and discount alike in %s',
    async (language) => {
      // The discount is (329 - 229) / 329, about 30.4%, which the card writes as 30%.
      const product = shown({ price: '229', regularPrice: '329', onSale: true });
      await renderScreen(<Card product={product} width={140} />, { language });
      // Reads the pieces in the order they are drawn, so the check below covers their order as
      // well as their wording.
      const texts = screen
        .getByTestId('small-card-prices')
        .children.map((piece) =>
          typeof piece === 'string' ? piece : String(piece.props.children),
        );
      expect(texts).toEqual(['SAR 229', 'SAR 329', `30% ${S.of(language).off}`]);
    },
  );
});
