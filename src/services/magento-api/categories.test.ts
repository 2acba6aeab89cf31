/** @jest-environment node */
import { catalogue as sample } from '../../../dev-backend/src/catalogue';
import { settings } from '../../common/settings';
import {
  configureForDevBackend,
  devBackendConfig,
  settle,
  withDevBackend,
} from '../testing/dev-backend-api';
import { failureOf, refused } from '../testing/failure-of';
import { jsonByPath, withRecordingServer } from '../testing/recording-server';
import {
  getCategories,
  getColorsFromAPI,
  getFilters,
  getSortOptionCategories,
  idToSize,
} from './categories';
import { MagentoApiCore } from './frame';

/**
 * The callback below replaces this object, so closures such as the it.each rows must read the
 * variable when they run instead of capturing the core while the tests are being defined.
 */
let api = new MagentoApiCore();
const dev = withDevBackend(() => {
  api = new MagentoApiCore();
  return api;
});

/**
 * Trades the configured client credentials for a content backend token. The POST does not appear
 * in dev.content.requests, which is why tests can compare that list exactly after calling this.
 */
async function adminToken(): Promise<string> {
  const answer = await fetch(`${dev.backend.urls.content}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'client_credentials',
      client_id: Number(settings.contentClientId),
      client_secret: settings.contentClientSecret,
    }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

describe('getCategories', () => {
  it('flattens the tree: kept children, their children, then the first-level category', async () => {
    const list = await getCategories(api, 'en', await adminToken());
    // A first-level category is pushed after its descendants, so everything up to and including id
    // 3 is one complete group. If 3 were absent, findIndex would give -1 and the slice would be
    // empty, failing the comparison.
    const women = list.slice(0, list.findIndex((category) => category.id === 3) + 1);
    // 19 has products but is left out of the menus; 20 is a web page of the shop.
    expect(women.map((category) => category.id)).toEqual([
      10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 3,
    ]);
    // readNode sets parent to 0 for first-level categories whatever the shop sent; deeper ones
    // keep the parent they were read with.
    expect(list.find((category) => category.id === 3)?.parent).toBe(0);
    expect(list.find((category) => category.id === 11)?.parent).toBe(10);
    const root = list.find((category) => category.id === 3);
    // Leaving a category out affects only the flat list: 19 still stands among its parent's
    // children_data.
    expect(root?.children_data.map((child) => child.id)).toContain(19);
  });

  it('attaches the content images and links, copying them into the parent entry', async () => {
    const list = await getCategories(api, 'en', await adminToken());
    const byId = (id: number) => list.find((category) => category.id === id);
    expect(byId(17)?.image).toContain('/pub/media/content/category/17-bags.png');
    // The child is parsed again from its own node, so the parent's entry shows the content image
    // only because readNode copies it there.
    expect(byId(3)?.children_data.find((child) => child.id === 17)?.image).toBe(byId(17)?.image);
    expect(byId(20)?.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/qn_en\/sale\.html$/);
    expect(byId(3)?.children_data.find((child) => child.id === 20)?.link).toBe(byId(20)?.link);
    expect(byId(10)?.children_data.find((child) => child.id === 11)?.image).toBe(byId(11)?.image);
    expect(byId(12)?.image).toContain('/pub/media/catalog/category/12-tops.png');
    // The two requests are awaited one after the other, so their order is fixed, and each is sent
    // once however many categories the tree has.
    expect(dev.content.requests).toEqual([
      'GET /api/category_images?store=quenlio',
      'GET /api/category_links?store=quenlio&lang=en',
    ]);
  });

  it('fails without asking the content backend when the shop refuses', async () => {
    api.accessToken = 'wrong';
    expect(await failureOf(getCategories(api, 'en', await adminToken()))).toEqual(
      refused(/isn't authorized/),
    );
    // The status of the tree answer is checked before the first content request, so a refusal ends
    // the call with this list still empty.
    expect(dev.content.requests).toEqual([]);
  });

  it('keeps the shop images and loses the links when the content backend refuses', async () => {
    const list = await getCategories(api, null, 'refused');
    // Its link was all that kept 20 in the list; without link rows it fails both the product and
    // the link condition.
    expect(list.find((category) => category.id === 20)).toBeUndefined();
    expect(list.find((category) => category.id === 12)?.image).toContain('12-tops.png');
    expect(list.find((category) => category.id === 13)?.image).toBe(
      settings.categoryPlaceholderImage,
    );
    // A null language is sent as the text "null", and the links are still asked for after the
    // images were refused.
    expect(dev.content.requests.at(-1)).toBe('GET /api/category_links?store=quenlio&lang=null');
  });
});

describe('getFilters', () => {
  it('gives one colour filter of colour ids and values and one size filter of labels', async () => {
    // The size table comes from a promise, so settle has to run before getFilters looks up the
    // size labels.
    api.setAppConfig(devBackendConfig({ shop: dev.shop.origin, content: dev.content.origin }), () =>
      Promise.resolve({ sizes: sample.sizes }),
    );
    api.setUrlLocale('ar');
    api.setColors((await getColorsFromAPI(api)) ?? []);
    await settle();
    const filters = await getFilters(api, 11);
    // The filter path has qn_en written into it, so the Arabic locale set above does not change
    // it.
    expect(dev.shop.requests.at(-1)).toBe('GET /rest/qn_en/V1/Quib/category/filters/11');
    expect(filters.map((filter) => filter.name)).toEqual(['color', 'size']);
    const [colour, size] = filters;
    expect(colour.options).toContainEqual(
      expect.objectContaining({ title: '49', value: '#000000' }),
    );
    expect(size.options.map((option) => option.title)).toEqual(expect.arrayContaining(['S', 'M']));
    // Only the title of a size option is replaced by its label; the value stays the size id,
    // unlike colour options, where both are rewritten.
    expect(size.options.map((option) => option.value)).toContain('167');
  });

  it('fails an unknown category with the refusal', async () => {
    expect(await failureOf(getFilters(api, 999))).toEqual(refused('No such entity with id = 999'));
  });
});

describe('sort options and colours', () => {
  it('reads the sort options in the language of the store view', async () => {
    const options = await getSortOptionCategories(api);
    expect(options[0]).toEqual({ field: 'position', value: 'Position' });
    await configureForDevBackend(api, { shop: dev.shop.origin, content: dev.content.origin }, 'ar');
    expect((await getSortOptionCategories(api))[0].value).toBe('الموضع');
  });

  it('reads the colour table as sent', async () => {
    expect(await getColorsFromAPI(api)).toEqual(sample.colours);
  });

  it.each([
    ['sort options', () => getSortOptionCategories(api)],
    ['colours', () => getColorsFromAPI(api)],
  ])('fails refused %s instead of reading none', async (_name, call) => {
    api.accessToken = 'wrong';
    expect(await failureOf(call())).toEqual(refused(/isn't authorized/));
  });
});

describe('idToSize', () => {
  const core = new MagentoApiCore();
  core.sizes = [{ value: '167', label: 'S' }];

  // Ids are compared strictly, so the number 167 does not match the stored text '167' and gives
  // the text "null". A real null is returned only for an empty or missing id.
  it.each([
    ['167', 'S'],
    ['999', 'null'],
    [167, 'null'],
    ['', null],
    [null, null],
  ])('%p gives %p', (id, label) => {
    expect(idToSize(core, id)).toBe(label);
  });
});

describe('answers the development backend does not give', () => {
  const core = new MagentoApiCore();
  const fixture = withRecordingServer(core);

  beforeEach(() => {
    // Set after each configuration, which loads the bundled size table again.
    core.setColors([
      { id: '49', name: 'Black', arName: 'أسود', value: '#000000' },
      { id: '51', name: 'Red', arName: 'أحمر', value: '#FF0000' },
    ]);
    core.sizes = [
      { value: '167', label: 'S' },
      { value: '168', label: 'M' },
      { value: '169', label: 'CHANGE_ME' },
    ];
  });

  // The first filter of a kind keeps its name and takes in later options with new titles. COLOR
  // adds 51 and, for the unknown 77, "null", while its second 49 is dropped; size adds M from 168,
  // loses 169 by its label and skips the repeated 167.
  it('merges filters of one kind (any letter case) and drops other kinds and "CHANGE_ME"', async () => {
    const values = (...ids: string[]) => ids.map((value) => ({ label: 'x', value }));
    fixture.answer(
      jsonByPath({
        '/rest/qn_en/V1/Quib/category/filters/7': {
          body: [
            { name: 'color', values: values('49') },
            { name: 'material', values: values('1') },
            { name: 'Size', values: values('167') },
            { name: 'COLOR', values: values('49', '51', '77') },
            { name: 'size', values: values('168', '169', '167') },
          ],
        },
      }),
    );
    const filters = await getFilters(core, 7);
    expect(filters.map((filter) => [filter.name, filter.options.map((o) => o.title)])).toEqual([
      ['color', ['49', '51', 'null']],
      ['Size', ['S', 'M']],
    ]);
  });

  // Category 4 has 5 products but is outside the menus and has no link, so it is dropped, yet its
  // children are still visited: 5 stays for its link alone. Category 6 goes the same way as 4, and
  // 3 follows last. The failed image request does not stop the links from being used.
  it('places a third-level category with a link and no products, and a second-level one in no menu', async () => {
    const node = (id: number, count: number, children: unknown[] = [], menu = true): unknown => ({
      id,
      name: `c${id}`,
      image: null,
      parent_id: 1,
      product_count: count,
      include_in_menu: menu,
      children_data: children,
    });
    fixture.answer(
      jsonByPath({
        '/rest/qn_en/V1/Quib/categories': {
          body: node(2, 0, [node(3, 5, [node(4, 5, [node(5, 0)], false), node(6, 1, [], false)])]),
        },
        '/api/category_images': { status: 500, body: {} },
        '/api/category_links': { body: { data: [{ category_id: 5, link: 'https://l' }] } },
      }),
    );
    const list = await getCategories(core, 'en', 'admin');
    expect(list.map((category) => category.id)).toEqual([5, 3]);
    expect(list[0].link).toBe('https://l');
  });
});
