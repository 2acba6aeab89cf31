/*
 * Runs the home page loading and the product slider search against the development services,
 * switching connectivity to provoke failures. The tests for asking ahead compare array identity:
 * the same array means the stored answer was handed over, a different one means a new request. The
 * stored answer belongs to an AppModel instance, so each test creates its own and starts with
 * nothing held.
 */
import { connectivity } from '../../platform/connectivity';
import { DynamicHomepage } from '../../records/dynamic-homepage';
import { AppModel } from '../app-model';
import { withDevServices } from '../testing/with-dev-services';
import { loadBlockProducts } from './block-products';
import { fetchHomePageAhead, loadHomePage } from './home-page';

withDevServices();
// Some tests go offline and end that way; without this the next test would start without a
// connection.
afterEach(() => connectivity.setFixedKind('wifi'));

describe('loadHomePage', () => {
  it('asks for the admin token a start-up did not get, then gives the blocks in their order', async () => {
    const appModel = new AppModel();
    const blocks = await loadHomePage(appModel, 1);
    expect(appModel.quibAdminToken).not.toBe('');
    expect(blocks.map((block) => block.type)).toContain('product_slider');
  });

  it('fails a refused request with the refusal', async () => {
    const appModel = new AppModel();
    // A token set beforehand is used as it is, so the refusal comes from the home page request
    // itself.
    appModel.quibAdminToken = 'refused';
    await expect(loadHomePage(appModel, 1)).rejects.toThrow('Unauthenticated.');
  });
});

describe('a home page asked for ahead', () => {
  it('is the first load of that page; later loads and other pages ask again', async () => {
    const appModel = new AppModel();
    const ahead = await fetchHomePageAhead(appModel, 1);
    // Gender 2 does not match the stored gender 1, so this load makes its own request and leaves
    // the stored answer untaken for the next line.
    expect(await loadHomePage(appModel, 2)).not.toBe(ahead);
    expect(await loadHomePage(appModel, 1)).toBe(ahead);
    // A refresh or Try again gets a fresh answer.
    expect(await loadHomePage(appModel, 1)).not.toBe(ahead);
  });

  it('is not kept for a refresh when the page loaded before it was asked for', async () => {
    const appModel = new AppModel();
    const first = await loadHomePage(appModel, 1);
    // With nothing held yet, the first load stores its own answer already marked as taken. Asking
    // ahead then returns that answer, and the next load still makes a new request.
    expect(await fetchHomePageAhead(appModel, 1)).toBe(first);
    expect(await loadHomePage(appModel, 1)).not.toBe(first);
  });

  it('hands its failure to the first load only, so Try again can succeed', async () => {
    const appModel = new AppModel();
    connectivity.setFixedKind('none');
    await expect(fetchHomePageAhead(appModel, 1)).rejects.toThrow();
    connectivity.setFixedKind('wifi');
    // Fails although the connection is back, because the stored rejected promise is handed over.
    // That marks it as taken, so the load after it asks again and succeeds.
    await expect(loadHomePage(appModel, 1)).rejects.toThrow();
    expect((await loadHomePage(appModel, 1)).length).toBeGreaterThan(0);
  });
});

describe('loadBlockProducts', () => {
  // Builds the block through fromJson, so malformed data takes the same way in as a backend
  // answer.
  const slider = (data: unknown): DynamicHomepage =>
    DynamicHomepage.fromJson({ type: 'product_slider', title: 'Picks', data });

  it("finds the block's products in one search", async () => {
    const appModel = new AppModel();
    const [block] = (await loadHomePage(appModel, 1)).filter((b) => b.type === 'product_slider');
    const skus = (block.data as unknown[]).map(String);
    const found = await loadBlockProducts(appModel, block);
    expect(found.length).toBeGreaterThan(0);
    // Checks that each product found belongs to the block, not that each SKU was found, since the
    // search may leave some out.
    for (const product of found) expect(skus).toContain(product.sku);
  });

  // Both cases yield an empty SKU list: an object is not an array, so its "sku" value is never
  // searched for.
  it.each([
    { name: 'no SKUs', data: [] },
    { name: 'data that is not a list', data: { sku: 'WD1001' } },
  ])('has none for $name', async ({ data }) => {
    expect(await loadBlockProducts(new AppModel(), slider(data))).toEqual([]);
  });

  it('fails with its kind when the search fails, never as a block without products', async () => {
    connectivity.setFixedKind('none');
    // The rejection must reach the caller; an empty list here would look the same as a block
    // without SKUs.
    await expect(loadBlockProducts(new AppModel(), slider(['WD1001']))).rejects.toMatchObject({
      failure: { kind: 'offline' },
    });
  });
});
