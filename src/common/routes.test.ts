/*
 * Runs the route table through React Navigation's own path functions, so the `parse` and
 * `stringify` entries of `screenLinks` are exercised as the linking uses them. `opened` goes from
 * address to route and `addressOf` from route to address; the rows of `reloads` pass through both
 * and must come back unchanged. The last block tests `roadTo` alone, with no linking involved.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';
import { addressForms, roadTo, screenLinks } from './routes';

const config = { screens: screenLinks() };

/** The route and parameters a typed address opens, as a reload sees them. */
function opened(path: string): { name: string; params: unknown } {
  // A path that matches no screen gives no state, which ends as an empty name and undefined
  // parameters, so the comparison fails with a readable difference instead of a thrown error.
  const route = getStateFromPath(path, config)?.routes[0];
  return { name: route?.name ?? '', params: route?.params };
}

/** The address the web build shows for a route. */
function addressOf<R extends RouteName>(name: R, params: RouteParams[R]): string {
  return getPathFromState({ routes: [{ name, params: params as object }] }, config);
}

/**
 * Indexing the mapped type by `RouteName` gives a union that ties each name to its own parameters:
 * a row for '/address' with `{ id: '12' }` doesn't compile, since its id is a number.
 */
type Case = { [R in RouteName]: { name: R; path: string; params: RouteParams[R] } }[RouteName];

// One address per route that takes parameters, as a reload reads it back.
const reloads: Case[] = [
  { name: '/home', path: '/home?tab=2', params: { tab: 2 } },
  { name: '/login', path: '/login?fromCart=true', params: { fromCart: true } },
  { name: '/register', path: '/register?fromCart=false', params: { fromCart: false } },
  {
    name: '/products',
    path: '/products?categoryId=12&categoryName=Dresses&isTab=false',
    params: { categoryId: 12, categoryName: 'Dresses', isTab: false },
  },
  { name: '/wishlist', path: '/wishlist?showAppBar=false', params: { showAppBar: false } },
  { name: '/cart', path: '/cart?asSheet=true', params: { asSheet: true } },
  { name: '/stores', path: '/stores?showBack=true', params: { showBack: true } },
  { name: '/product', path: '/product?sku=QN-12%2FB', params: { sku: 'QN-12/B' } },
  {
    name: '/page',
    path: '/page?url=https%3A%2F%2Fshop.example.com%2Fa%3Fb%3D1&title=Size%20guide',
    params: { url: 'https://shop.example.com/a?b=1', title: 'Size guide' },
  },
  { name: '/alert', path: '/alert?text=Sale&type=1', params: { text: 'Sale', type: '1' } },
  { name: '/advertisement', path: '/advertisement', params: undefined },
  { name: '/search', path: '/search?query=12', params: { query: '12' } },
  { name: '/scan', path: '/scan?qr=true', params: { qr: true } },
  { name: '/shop-the-look', path: '/shop-the-look?codes=A1%2CB2', params: { codes: 'A1,B2' } },
  {
    name: '/list',
    path: '/list?skus=QN-1%2CQN-2&title=Look&categoryId=7',
    params: { skus: 'QN-1,QN-2', title: 'Look', categoryId: 7 },
  },
  { name: '/image', path: '/image?url=%2Fmedia%2Fa.jpg', params: { url: '/media/a.jpg' } },
  {
    name: '/video',
    path: '/video?url=https%3A%2F%2Fv.example%2F1',
    params: { url: 'https://v.example/1' },
  },
  { name: '/order', path: '/order?id=000000012', params: { id: '000000012' } },
  { name: '/addresses', path: '/addresses?select=true', params: { select: true } },
  { name: '/address', path: '/address?id=12', params: { id: 12 } },
  {
    name: '/card-payment',
    path: '/card-payment?orderId=41&orderNumber=000000041',
    params: { orderId: 41, orderNumber: '000000041' },
  },
  {
    name: '/card-payment',
    path: '/card-payment?orderId=&orderNumber=',
    params: { orderId: null, orderNumber: null },
  },
  {
    name: '/order-result',
    path: '/order-result?success=true&orderNumber=000000041',
    params: { success: true, orderNumber: '000000041' },
  },
];

describe('route parameters in the address', () => {
  it('has a case for every route that takes parameters', () => {
    // Sets are compared because a route may have several rows, as '/card-payment' does for filled
    // and null values. A route added to `addressForms` fails here until it has a row.
    expect(new Set(reloads.map((entry) => entry.name))).toEqual(new Set(Object.keys(addressForms)));
  });

  it.each(reloads)('$path reads back as its typed parameters', ({ name, path, params }) => {
    // Types come from the route's forms, not from the look of the text: `query=12` stays the
    // string '12' and the order id '000000012' keeps its zeros, while `tab=2` becomes a number.
    expect(opened(path)).toEqual({ name, params });
    // The written text must match exactly, so a row's `params` list their keys in the order of its
    // `path`, and the path carries the escapes the linking writes, such as %2F for a slash.
    expect(addressOf(name, params)).toBe(path);
  });

  it.each([
    { name: 'a number that is not whole', path: '/address?id=12.5' },
    { name: 'a number with letters', path: '/address?id=12abc' },
    { name: 'a flag that is not true or false', path: '/order-result?success=yes' },
  ])('reads $name as absent', ({ path }) => {
    // The key stays in the parameters with an undefined value: '12.5' fails the whole number
    // pattern, giving `{ id: undefined }`. A dropped key would give an empty list and fail.
    expect(Object.values(opened(path).params as object)).toEqual([undefined]);
  });

  it('leaves objects handed over in memory out of the address, and out of a reload', () => {
    const product = { sku: 'QN-1' } as NonNullable<RouteParams['/product']>['product'];
    // The in-memory form writes the text "undefined" whatever the object holds, and the linking
    // then leaves that parameter out.
    expect(addressOf('/product', { sku: 'QN-1', product })).toBe('/product?sku=QN-1');
    // Even when an address does carry a product text, the form reads it as undefined, so the
    // screen never gets a string in place of a record.
    expect(opened('/product?sku=QN-1&product=%5Bobject%20Object%5D').params).toEqual({
      sku: 'QN-1',
      product: undefined,
    });
  });
});

describe('the road to a page opened with nothing below it', () => {
  // '/card-payment' shows the whole climb: its parent is '/checkout', whose parent is '/cart',
  // which has none named and so falls to '/home', where the climb ends. The list runs from the
  // bottom page up and leaves out the page itself.
  it.each<{ name: RouteName; road: RouteName[] }>([
    { name: '/', road: [] },
    { name: '/home', road: [] },
    { name: '/wishlist', road: ['/home'] },
    { name: '/checkout', road: ['/home', '/cart'] },
    { name: '/card-payment', road: ['/home', '/cart', '/checkout'] },
    { name: '/order', road: ['/home', '/profile', '/orders'] },
    { name: '/address', road: ['/home', '/profile', '/addresses'] },
  ])('$name lies above $road', ({ name, road }) => {
    expect(roadTo(name)).toEqual(road);
  });
});
