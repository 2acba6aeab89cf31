import { backendConfig } from '../../common/backend-config';

/** The app link of a product that the share sheet hands on: its SKU first, then type 1 (a product). */
export function productShareLink(sku: string, shopOrigin: string = backendConfig.domain): string {
  return `https://${new URL(shopOrigin).host}/pdtshare?pdt_sku=${encodeURIComponent(sku)}&type=1`;
}
