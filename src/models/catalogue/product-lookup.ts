import type { BundleOption } from '../../records/bundle-option';
import type { Product } from '../../records/product';
import { AlgoliaService } from '../../services/algolia-service';
import { services } from '../../services/services';
import { loggedFailure } from '../product/logged-failure';
import { productsOfBarcodes } from './barcode-lookup';
import type { SearchQuery } from './search-runner';

/** The shop's product of a listed or searched SKU, as its product page shows it. */
export function productDetails(sku: string | null): Promise<Product[]> {
  return services().getProductDetails(sku);
}

/** The product of a SKU, for a page opened by its address alone; null when the shop has none. */
export function findProduct(sku: string): Promise<Product | null> {
  return productDetails(sku).then((found) => found[0] ?? null, loggedFailure(`product ${sku}`));
}

/** The choices a bundle is made of. */
export function loadBundleOptions(sku: string): Promise<BundleOption[]> {
  return services().getBundleProductOptions(sku).catch(loggedFailure('bundle options'));
}

/** The shop's first page of products for a search suggestion's SKU. */
export function searchedProducts(sku: string): Promise<Product[]> {
  return services().searchProducts(sku, { page: 1 });
}

/** The product of one scanned bar code, if the shop has one. */
export function productOfBarcode(code: string): Promise<Product | null> {
  return services().searchProductByBarcode(code);
}

/** The products of a QR code's bar codes, in the order of their codes. */
export function productsOfCodes(codes: readonly string[]): Promise<Product[]> {
  return productsOfBarcodes(codes, (joined) => services().searchProductsByBarcodes(joined));
}

/** The hosted text search in `currency`: one page of hits at a time. */
export function textSearch(currency: string): SearchQuery {
  return (text, page) => AlgoliaService.instance.getProductsQuery({ currency }, text, { page });
}
