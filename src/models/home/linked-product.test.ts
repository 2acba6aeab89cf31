/*
 * Follows a linked SKU through the search to the product page with a recording navigation and a
 * recording list of viewed products. The three cases cover a product found, an empty answer and a
 * failed search, which differ in whether a page opens and whether a view is counted.
 */
import { routes } from '../../common/routes';
import { connectivity } from '../../platform/connectivity';
import type { Product } from '../../records/product';
import { services } from '../../services/services';
import { withDevServices } from '../testing/with-dev-services';
import { openLinkedProduct } from './linked-product';

withDevServices();
afterEach(() => connectivity.setFixedKind('wifi'));

/**
 * Creates fresh recorders on each call, so no pushes or views carry over between cases.
 */
function opening(): {
  pushed: { name: string; params?: unknown }[];
  viewed: Product[];
  open: (sku: string) => Promise<void>;
} {
  const pushed: { name: string; params?: unknown }[] = [];
  const viewed: Product[] = [];
  const navigation = {
    // Only push is provided, as openLinkedProduct uses nothing else of the navigation; the cast
    // lets this partial object pass the type check.
    push: (name: string, params?: unknown) => pushed.push({ name, params }),
  } as never;
  const open = (sku: string): Promise<void> =>
    openLinkedProduct(
      { navigation, services: services() },
      { addRecentProduct: (p) => void viewed.push(p) },
      sku,
    );
  return { pushed, viewed, open };
}

describe('a linked product', () => {
  it.each([
    {
      name: 'a known SKU opens its page with the product, counted as viewed',
      sku: 'WD1001',
      offline: false,
      opens: true,
      viewed: 1,
    },
    {
      name: 'an unknown SKU opens nothing',
      sku: 'NO-SUCH-SKU',
      offline: false,
      opens: false,
      viewed: 0,
    },
    {
      name: 'a failed search opens the page by its SKU, which shows the failure',
      sku: 'WD1001',
      offline: true,
      opens: true,
      viewed: 0,
    },
  ])('$name', async ({ sku, offline, opens, viewed }) => {
    if (offline) connectivity.setFixedKind('none');
    const run = opening();
    await run.open(sku);
    // Matches loosely, because a found product travels in the params next to its SKU.
    expect(run.pushed).toEqual(
      opens ? [{ name: routes.detail, params: expect.objectContaining({ sku }) }] : [],
    );
    expect(run.viewed).toHaveLength(viewed);
    // The exact match proves that no product is passed after a failed search, so the page has only
    // the SKU to load by.
    if (offline) expect(run.pushed[0]?.params).toEqual({ sku });
  });
});
