/*
 * Checks the link a product is shared with, first as plain parameters and then through the whole
 * path that asks the dev shop for the product. The deep link is also read back out of the built
 * long link, so the outgoing and incoming sides are held to the same format.
 */
import { deepLinkOf, dynamicLinks } from '../../platform/dynamic-links';
import { withDevServices } from '../testing/with-dev-services';
import { productLinkParameters, productShareLink } from './product-share';

const dev = withDevServices();

describe('productLinkParameters', () => {
  it.each([
    { sku: 'QN-123', deep: 'https://shop.example.com/pdtshare?pdt_sku=QN-123&type=1' },
    { sku: 'A&B 1', deep: 'https://shop.example.com/pdtshare?pdt_sku=A%26B%201&type=1' },
  ])('$sku: the deep link, SKU first, and the apps that open it', ({ sku, deep }) => {
    // The origin is passed in, so the expected links do not depend on the configured shop domain.
    const parameters = productLinkParameters(sku, 'https://shop.example.com');
    expect(parameters).toEqual({
      uriPrefix: 'https://shop.example.com',
      link: deep,
      android: { packageName: 'com.dorvenhall.quenlio', minimumVersion: 1 },
      ios: { bundleId: 'com.dorvenhall.quenlio', appStoreId: '', minimumVersion: '1' },
    });
    // The long link carries the deep link whole, for the incoming side to read.
    const long = dynamicLinks.buildLink(parameters);
    expect(long.startsWith('https://shop.example.com/?link=')).toBe(true);
    expect(deepLinkOf(long)).toBe(deep);
  });
});

describe('productShareLink', () => {
  it('asks the shop for the product, then links to it', async () => {
    const link = await productShareLink('WD1001');
    // Exactly one request is expected: the product lookup, with nothing more sent to the shop to
    // build the link.
    expect(dev.shop.requests).toEqual(['GET /rest/qn_en/V1/products/WD1001']);
    // Just the query is compared, because here the host comes from the backend configuration.
    expect(link === null ? null : new URL(deepLinkOf(link)).search).toBe('?pdt_sku=WD1001&type=1');
  });

  it('links to nothing the shop does not know', async () => {
    expect(await productShareLink('NOPE')).toBeNull();
  });
});
