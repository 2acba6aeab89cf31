/*
 * Answers the shop's read-only catalogue requests by turning catalogue entries into JSON. A
 * handler first checks the integration token, and the list and search handlers then parse the
 * criteria from the raw URL, filter the products and cut out one page. The filtering asks back for
 * each field's values through productField, which is how the criteria code stays unaware of the
 * product's structure. Language and origin are taken from each request, and refusals are thrown as
 * HttpError.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CatalogueCategory, CatalogueProduct, Language } from '../catalogue';
import { HttpError, sendJson } from '../common';
import { fullTextScore } from './full-text';
import { type ProductForm, ProductJson } from './product-json';
import {
  applyCriteria,
  type Condition,
  conditionsApart,
  criteriaJson,
  page,
  parseSearchCriteria,
  type SearchCriteria,
} from './search-criteria';
import type { ShopRequests } from './shop-request';

const noSuchProduct =
  "The product that was requested doesn't exist. Verify the product and try again.";

/** A product's values for a field; a name is the store view's own only. */
function productField(
  product: CatalogueProduct,
  field: string,
  inStock: boolean,
  language: Language,
): (string | number)[] | null {
  // The result is a list because a field can hold several values, such as categories or bar codes.
  // An empty list means a known field without a value, while null means that the field does not
  // exist.
  switch (field) {
    case 'sku':
      return [product.sku];
    case 'name':
      return [product.name[language]];
    case 'type_id':
      return [product.type];
    case 'quantity_and_stock_status':
      // Stock is not worked out here; the caller decides it and passes it in.
      return [inStock ? 1 : 0];
    case 'status':
      return [1];
    case 'visibility':
      return [4];
    case 'category_id':
      return product.categoryIds;
    case 'entity_id':
      return [product.id];
    case 'price':
      return [product.price];
    case 'special_price':
      // A product without a special price gives an empty list, which is what the null and notnull
      // conditions tell apart.
      return product.special ? [product.special.price] : [];
    case 'created_at':
      return [product.createdAt];
    case 'url_key':
      return [product.urlKey];
    case 'bar_code':
      // The codes of the variations are included, so scanning one of them finds the product that
      // owns it.
      return [product.barcode, ...product.variations.map((variation) => variation.barcode)];
    default:
      return null;
  }
}

function categoryJson(
  category: CatalogueCategory,
  language: Language,
  origin: string,
  productCount: (id: number) => number,
  position: number,
): Record<string, unknown> {
  // The function calls itself for the children, numbering them from 1 within their parent, while
  // the caller sets the position of the root. Categories outside the menu are kept and just
  // flagged. The image path gets the origin in front, or becomes null when there is none.
  return {
    id: category.id,
    parent_id: category.parentId,
    name: category.name[language],
    is_active: true,
    position,
    level: category.level + 1,
    product_count: productCount(category.id),
    image: category.image ? `${origin}${category.image}` : null,
    include_in_menu: category.includeInMenu,
    children_data: category.children.map((child, index) =>
      categoryJson(child, language, origin, productCount, index + 1),
    ),
  };
}

/** One page of full-text hits: `pageOffset` pages of `pageSize` skipped. */
function offsetPage<T>(hits: T[], criteria: SearchCriteria): T[] {
  // No page size, or a size of 0, means that all hits are returned.
  if (criteria.pageSize === null || criteria.pageSize === 0) return hits;
  // With a size of 3, page 2 starts at 6, so 8 hits leave 2 for it. Page 3 starts at 9, where
  // slice() gives an empty list.
  const start = criteria.pageOffset * criteria.pageSize;
  return hits.slice(start, start + criteria.pageSize);
}

/**
 * The field is what a client sends back as a sort field, so it must be the same in both languages.
 */
const sortOrders: Record<Language, { field: string; value: string }[]> = {
  en: [
    { field: 'position', value: 'Position' },
    { field: 'name', value: 'Product Name' },
    { field: 'price', value: 'Price' },
    { field: 'created_at', value: 'Newest' },
  ],
  ar: [
    { field: 'position', value: 'الموضع' },
    { field: 'name', value: 'اسم المنتج' },
    { field: 'price', value: 'السعر' },
    { field: 'created_at', value: 'الأحدث' },
  ],
};

/** Product lists, bar-code search, bundle options, categories, filters, sort orders and colours. */
export function registerCatalogueRoutes(app: FastifyInstance, shop: ShopRequests): void {
  const catalogue = shop.catalogue;
  // Built anew for each request, because the language and the origin of the URLs differ between
  // requests.
  const json = (request: FastifyRequest): ProductJson =>
    new ProductJson(catalogue, shop.language(request), shop.origin(request));

  // The form is fixed when the route is registered, so both list routes share one handler and
  // differ in how the items look.
  const listProducts =
    (form: ProductForm) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
      // Checked before the query is parsed, so a caller without a token gets 401 even when the
      // criteria are malformed.
      shop.requireIntegration(request, 'Magento_Catalog::products');
      const parsed = parseSearchCriteria(request.url);
      // Category conditions are moved out of their groups, so that "name like dress or category 5"
      // in one group requires both. The parsed criteria are kept unchanged for the echo in the
      // answer.
      const criteria = { ...parsed, groups: conditionsApart(parsed.groups, ['category_id']) };
      const render = json(request);
      const language = shop.language(request);
      // Each product is rendered before filtering, because the stock filter reads the status of
      // the rendered product. The map lets the module form reuse that work for the items.
      const rendered = new Map(
        catalogue.products.map((product) => [product.id, render.product(product, 'module')]),
      );
      const matching = applyCriteria(catalogue.products, criteria, (product, field) =>
        productField(product, field, rendered.get(product.id)?.status === 1, language),
      );
      // The total counts the matches before paging. The standard form is rendered here, for the
      // products of the page alone.
      return sendJson(reply, {
        items: page(matching, criteria).map((product) =>
          form === 'module' ? rendered.get(product.id) : render.product(product, form),
        ),
        search_criteria: criteriaJson(parsed),
        total_count: matching.length,
      });
    };
  app.get('/Quib/products', listProducts('module'));
  app.get('/products', listProducts('standard'));

  app.get<{ Params: { sku: string } }>('/products/:sku', async (request, reply) => {
    shop.requireIntegration(request, 'Magento_Catalog::products');
    const product = catalogue.productBySku(request.params.sku);
    if (!product) throw new HttpError(404, noSuchProduct);
    return sendJson(reply, json(request).product(product, 'standard'));
  });

  // The "search_term" filter is a full-text search over the store's names and the SKUs,
  // ranked by relevance unless sort orders are asked for; the other filters narrow it.
  // Its pages count from 0 (an offset of page times size) and one past the end is empty.
  app.get('/search', async (request, reply) => {
    shop.requireIntegration(request);
    const criteria = parseSearchCriteria(request.url);
    // The request name is required in addition to searchCriteria itself, so a bare searchCriteria
    // is not enough on this route.
    if (!criteria.requestName) {
      throw new HttpError(400, '"%fieldName" is required. Enter and try again.', {
        fieldName: 'requestName',
      });
    }
    const language = shop.language(request);
    const isTerm = (condition: Condition): boolean => condition.field === 'search_term';
    // Search terms are collected from all groups, whichever one they stand in, and scored apart
    // from the filters. A group that held nothing but terms is dropped below, so no empty group is
    // handed to the filter.
    const terms = criteria.groups.flat().filter(isTerm);
    const filters = criteria.groups
      .map((group) => group.filter((condition) => !isTerm(condition)))
      .filter((group) => group.length > 0);
    // Passing true makes each product count as in stock here, as nothing is rendered that could
    // tell.
    const filtered = applyCriteria(
      catalogue.products,
      { ...criteria, groups: filters },
      (product, field) => productField(product, field, true, language),
    );
    // The scores of several terms are added up. The SKUs of the variations are searched too, so
    // typing one finds its product.
    const score = (product: CatalogueProduct): number =>
      terms.reduce(
        (sum, term) =>
          sum +
          fullTextScore(term.value, [
            product.name[language],
            product.sku,
            ...product.variations.map((variation) => variation.sku),
          ]),
        0,
      );
    // Without a term each product scores 1 and stays, as in a search by bar code alone. With
    // terms, a score of 0 removes the product.
    const scored = filtered
      .map((product) => ({ product, score: terms.length ? score(product) : 1 }))
      .filter((hit) => hit.score > 0);
    // The sort is stable, so products of equal score keep the order they had after filtering. Sort
    // orders in the request take precedence over relevance.
    if (terms.length && !criteria.sortOrders.length) scored.sort((a, b) => b.score - a.score);
    return sendJson(reply, {
      items: offsetPage(scored, criteria).map(({ product, score }) => ({ id: product.id, score })),
      aggregations: { buckets: [], bucket_names: [] },
      search_criteria: {
        request_name: criteria.requestName,
        ...criteriaJson({ ...criteria, currentPage: criteria.pageOffset }),
      },
      total_count: scored.length,
    });
  });

  app.get<{ Params: { sku: string } }>(
    '/bundle-products/:sku/options/all',
    async (request, reply) => {
      shop.requireIntegration(request);
      const product = catalogue.productBySku(request.params.sku);
      if (!product) throw new HttpError(404, noSuchProduct);
      // Checked after the lookup, so an unknown SKU answers 404 and a product of another type 400.
      if (product.type !== 'bundle')
        throw new HttpError(400, 'This is implemented for bundle products only.');
      const language = shop.language(request);
      // Positions are counted from 1 in the order in which the catalogue holds the options and
      // their links.
      return sendJson(
        reply,
        product.bundleOptions.map((option, optionIndex) => ({
          option_id: option.id,
          title: option.title[language],
          required: option.required,
          type: option.type,
          position: optionIndex + 1,
          sku: product.sku,
          product_links: option.links.map((link, linkIndex) => ({
            id: link.id,
            sku: link.sku,
            option_id: option.id,
            qty: link.qty,
            position: linkIndex + 1,
            is_default: link.isDefault,
            price: link.price,
            price_type: 0,
            can_change_quantity: link.canChangeQuantity,
          })),
          extension_attributes: {},
        })),
      );
    },
  );

  app.get('/Quib/categories', async (request, reply) => {
    shop.requireIntegration(request, 'Magento_Catalog::categories');
    const counts = (id: number): number => catalogue.productsIn(id).length;
    return sendJson(
      reply,
      categoryJson(catalogue.rootCategory, shop.language(request), shop.origin(request), counts, 0),
    );
  });

  app.get<{ Params: { id: string } }>('/Quib/category/filters/:id', async (request, reply) => {
    shop.requireIntegration(request);
    const id = Number(request.params.id);
    // Text such as "abc" becomes NaN and "11.5" a fraction; both fail here and answer the same 404
    // as an unknown id. The message gets the text as it was sent, not the converted number.
    if (!Number.isSafeInteger(id) || !catalogue.category(id)) {
      throw new HttpError(404, 'No such entity with %fieldName = %fieldValue', {
        fieldName: 'id',
        fieldValue: request.params.id,
      });
    }
    // No language is passed, so the filters are the same under each store code.
    return sendJson(reply, catalogue.filters(id));
  });

  app.get('/Quib/sortorder', async (request, reply) => {
    shop.requireIntegration(request);
    return sendJson(reply, sortOrders[shop.language(request)]);
  });

  app.get('/Quib/attribute/dax_color', async (request, reply) => {
    shop.requireIntegration(request);
    return sendJson(reply, catalogue.colours);
  });
}
