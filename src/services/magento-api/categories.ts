import { Category, Filter } from '../../records/category';
import {
  asMap,
  isMap,
  JsonKindError,
  type JsonMap,
  readEachMap,
  readList,
  readOptText,
  readText,
  textForm,
} from '../../records/json';
import { SortOptionCategories } from '../../records/sort-option-categories';
import { nameToColor } from './catalogue';
import { adminHeaders, type AdminToken, hasAdminToken } from './content';
import { decodeList } from './decode-list';
import {
  bearer,
  type ColorRow,
  decodeJson,
  jsonHeaders,
  type MagentoApiCore,
  send,
  serverMessage,
} from './frame';

/**
 * The "data" rows of a content answer; null without a content token or for a
 * status other than 200: the tree is shown without the content backend's
 * pictures and links then.
 */
async function contentRows(target: string, adminToken: AdminToken): Promise<JsonMap[] | null> {
  if (!hasAdminToken(adminToken)) return null;
  const answer = await send('GET', target, adminHeaders(adminToken));
  if (answer.status !== 200) {
    console.debug(`category extras not loaded: status ${answer.status}`);
    return null;
  }
  const rows = readList(asMap(decodeJson(answer), 'answer'), 'data');
  return rows.map((row, index) => asMap(row, `data[${index}]`));
}

type Extras = { images: JsonMap[] | null; links: JsonMap[] | null };

/**
 * Gives a category the content backend's image and link for its id; tells
 * which of the two it got.
 */
function attach(category: Category, { images, links }: Extras): { image: boolean; link: boolean } {
  const imageRow = images?.find((row) => row.category_id === category.id);
  if (imageRow !== undefined) category.image = readText(imageRow, 'imagepath');
  const linkRow = links?.find((row) => row.category_id === category.id);
  const link = linkRow === undefined ? null : readOptText(linkRow, 'link');
  if (link !== null) category.link = link;
  return { image: imageRow !== undefined, link: link !== null };
}

/** Reads a node, attaches its extras and copies them to its entry among its parent's children. */
function readNode(node: unknown, extras: Extras, parent: Category | null): Category {
  const category = Category.fromMagentoJson(node);
  if (parent === null) category.parent = 0;
  const got = attach(category, extras);
  const entry = parent?.children_data.find((child) => child.id === category.id);
  if (entry !== undefined) {
    if (got.image) entry.image = category.image;
    if (got.link) entry.link = category.link;
  }
  return category;
}

const childNodes = (node: unknown): unknown[] => readList(asMap(node, 'category'), 'children_data');

/**
 * The category tree of the shop, with images and links from the content
 * backend, flattened for the menus: per first-level category its kept
 * second-level categories, each followed by its kept third-level ones, then
 * the first-level category itself.
 */
export async function getCategories(
  api: MagentoApiCore,
  lang: string | null,
  adminToken: AdminToken,
): Promise<Category[]> {
  const tree = await send('GET', `${api.base('quibUrl')}/categories`, bearer(api.integrationToken));
  if (tree.status !== 200) throw serverMessage(tree, 'categories');
  const root = decodeJson(tree);
  const admin = api.base('adminUrl');
  const images = await contentRows(`${admin}/category_images?store=quenlio`, adminToken);
  const language = encodeURIComponent(lang ?? 'null');
  const links = await contentRows(
    `${admin}/category_links?store=quenlio&lang=${language}`,
    adminToken,
  );
  const extras: Extras = { images, links };

  const result: Category[] = [];
  for (const first of childNodes(root)) {
    const level1 = readNode(first, extras, null);
    for (const second of childNodes(first)) {
      const level2 = readNode(second, extras, level1);
      if ((level2.productCount > 0 && level2.includeInMenu) || level2.link !== null) {
        result.push(level2);
      }
      for (const third of childNodes(second)) {
        const level3 = readNode(third, extras, level2);
        if (level3.productCount > 0 || level3.link !== null) result.push(level3);
      }
    }
    if (level1.productCount > 0 || level1.link !== null) result.push(level1);
  }
  return result;
}

/** The size label of a size id, "null" when the size table lacks it; null for no id. */
export function idToSize(api: MagentoApiCore, id: unknown): string | null {
  if (id === undefined || id === null || textForm(id) === '') return null;
  const row = api.sizes.find((size) => size.value === id);
  return row === undefined ? 'null' : textForm(row.label);
}

/** Merges `filter` into `earlier` (options with new titles only), or tells it is the first. */
function mergeInto(earlier: Filter | undefined, filter: Filter): boolean {
  filter.options = filter.options.filter((option) => option.title !== 'CHANGE_ME');
  if (earlier === undefined) return true;
  const known = new Set(earlier.options.map((option) => option.title));
  earlier.options.push(...filter.options.filter((option) => !known.has(option.title)));
  return false;
}

/**
 * The layered-navigation filters of a category, reduced to one colour filter
 * (options carry the colour row's id as title and its colour value as value)
 * and one size filter (options titled by the size table).
 */
export async function getFilters(api: MagentoApiCore, categoryId: number): Promise<Filter[]> {
  if (!Number.isInteger(categoryId)) throw new Error(`not a category id: ${categoryId}`);
  const answer = await send(
    'GET',
    `${api.base('domain')}/rest/qn_en/V1/Quib/category/filters/${categoryId}`,
    bearer(api.integrationToken),
  );
  if (answer.status !== 200) throw serverMessage(answer, 'filters');
  const result: Filter[] = [];
  for (const element of decodeList(answer, 'answer')) {
    const filter = Filter.fromJson(element);
    const kind = filter.name.toLowerCase();
    const earlier = result.find((candidate) => candidate.name.toLowerCase() === kind);
    if (kind === 'color') {
      for (const option of filter.options) {
        const value = nameToColor(api, '', option.value, true, 'value');
        option.title = nameToColor(api, '', option.value, true, 'id');
        option.value = value;
      }
      if (mergeInto(earlier, filter)) result.push(filter);
    } else if (kind === 'size') {
      for (const option of filter.options) option.title = idToSize(api, option.value) ?? 'null';
      if (mergeInto(earlier, filter)) result.push(filter);
    }
  }
  return result;
}

/** The sort options of the custom module. */
export async function getSortOptionCategories(
  api: MagentoApiCore,
): Promise<SortOptionCategories[]> {
  const answer = await send('GET', `${api.base('quibUrl')}/sortorder`, {
    ...bearer(api.integrationToken),
    ...jsonHeaders,
  });
  if (answer.status !== 200) throw serverMessage(answer, 'filters');
  return readEachMap(
    decodeList(answer, 'answer'),
    'answer',
    (row) => new SortOptionCategories(readText(row, 'field'), readText(row, 'value')),
  );
}

/** The colour table of the shop's colour attribute, as sent. */
export async function getColorsFromAPI(api: MagentoApiCore): Promise<ColorRow[]> {
  const answer = await send(
    'GET',
    `${api.base('quibUrl')}/attribute/dax_color`,
    bearer(api.integrationToken),
  );
  if (answer.status !== 200) throw serverMessage(answer, 'products');
  const json = decodeJson(answer);
  if (!Array.isArray(json) || !json.every(isMap)) {
    throw new JsonKindError('answer', 'a list of colour rows', json);
  }
  return json;
}
