import type { JsonMap } from './json';
import { asMap, readDecimal, readOptText } from './json';

/** One row of the shop's shipping estimate. */
export class ShippingMethod {
  /** Carrier code. */
  id: string | null = null;
  /** Carrier title. */
  title: string | null = null;
  /** Method title. */
  description: string | null = null;
  methodCode: string | null = null;
  /** Shipping price in the cart's currency. */
  amount = 0;

  static fromMagentoJson(json: unknown): ShippingMethod {
    const map = asMap(json, 'shipping method');
    const method = new ShippingMethod();
    method.id = readOptText(map, 'carrier_code');
    method.title = readOptText(map, 'carrier_title');
    method.description = readOptText(map, 'method_title');
    method.methodCode = readOptText(map, 'method_code');
    method.amount = readDecimal(map, 'amount');
    return method;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      method_code: this.methodCode,
    };
  }
}
