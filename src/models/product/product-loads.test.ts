/** @jest-environment node */
import { services } from '../../services/services';
import { devBackendConfig } from '../../services/testing/dev-backend-api';
import { failureOf } from '../../services/testing/failure-of';
import { findProduct, loadBundleOptions } from '../catalogue/product-lookup';
import { withDevServices } from '../testing/with-dev-services';
import { loadSimpleList } from './product-lists';

const dev = withDevServices();

// The failure cases log through console.debug; the spy keeps that out of the test output and lets
// them assert the message.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Points the client at a port nothing listens on. */
function shopDown(): void {
  // Replaces the configuration of the shared services client, so a load started after this call is
  // refused at the connection instead of reaching the dev shop.
  services().setAppConfig(
    devBackendConfig({ shop: 'http://127.0.0.1:9', content: 'http://127.0.0.1:9' }),
  );
  services().setUrlLocale('en');
}

describe('the product page loads', () => {
  it('finds a product by its SKU, and none for a SKU the shop lacks', async () => {
    // The optional chaining makes a product that was not found fail the comparison with a plain
    // mismatch instead of a TypeError.
    expect((await findProduct('WD1001'))?.sku).toBe('WD1001');
    expect(await findProduct('NO-SUCH-SKU')).toBeNull();
  });

  it("reads a bundle's options with their products", async () => {
    const options = await loadBundleOptions('KY5902');
    expect(options.length).toBeGreaterThan(0);
    expect(options[0].productLinks.length).toBeGreaterThan(0);
  });

  it.each([
    ['a product', () => findProduct('WD1001'), 'product WD1001 not loaded'],
    ['bundle options', () => loadBundleOptions('KY5902'), 'bundle options not loaded'],
    ['a list', () => loadSimpleList({ skus: '20501', categoryId: null }), 'list products'],
  ])('hands the failure of %s to the view and logs it', async (_name, load, logged) => {
    // The table rows hold functions rather than promises so that the request starts here, after
    // the client has been pointed away from the shop.
    shopDown();
    expect(await failureOf(load())).not.toBe('');
    // A substring is enough, because the logged text ends with the error itself, as in "list
    // products not loaded: ..." followed by its message.
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(logged));
  });
});

describe('loadSimpleList', () => {
  it('lists the given SKUs rather than the category', async () => {
    const found = await loadSimpleList({ skus: '20501,WD1001', categoryId: 11 });
    // Both sources are given, and the SKUs win. Sorting takes the order of the shop's answer out
    // of the comparison; digits sort before letters, so 20501 comes first.
    expect(found.map((product) => product.sku).sort()).toEqual(['20501', 'WD1001']);
  });

  it('lists the first page of twenty of the category without SKUs', async () => {
    // An empty SKU string counts as no SKUs, just like null, so the category is loaded.
    const found = await loadSimpleList({ skus: '', categoryId: 11 });
    expect(found.length).toBeGreaterThan(0);
    // The query is percent-encoded in the recorded request, so it is decoded before matching. With
    // no request at all the empty fallback makes the expectation fail.
    const asked = decodeURIComponent(dev.shop.requests.at(-1) ?? '');
    expect(asked).toContain('searchCriteria[currentPage]=1&searchCriteria[pageSize]=20');
  });

  it('asks nothing and lists nothing without SKUs or a category', async () => {
    expect(await loadSimpleList({ skus: null, categoryId: null })).toEqual([]);
    expect(dev.shop.requests).toEqual([]);
  });
});
