import { settings } from '../../common/settings';
import type { Analytics } from '../../platform/analytics';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import type { Product } from '../../records/product';
import { MoengageService } from '../../services/moengage-service';
import type { CartModel } from '../cart-model';
import { sendAnalytics } from '../send-analytics';

/** An amount as engagement attributes write it: the shortest decimal text, always with a fraction. */
export function amountText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The social network's checkout-start event. */
export const checkoutItemsEvent = {
  name: 'checkout_items',
  parameters: { checkout_items: 'checkout_items' },
} as const;

function withoutEmpty(
  parameters: Record<string, string | number | null>,
): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) if (value !== null) kept[key] = value;
  return kept;
}

/** Empties the cart and tells analytics; an empty cart stays as it is and sends nothing. */
export function clearCart(cart: CartModel, analytics: Analytics | null): void {
  if (cart.totalCartQuantity === 0) return;
  sendAnalytics(analytics, 'clear_cart', {});
  cart.clearCart();
}

/** Takes one piece off a line, with the analytics and engagement events of a removal of that piece. */
export function removeOnePiece(
  cart: CartModel,
  analytics: Analytics | null,
  line: Readonly<{ key: string; product: Product }>,
): void {
  const { product } = line;
  sendAnalytics(
    analytics,
    'remove_from_cart',
    withoutEmpty({
      quantity: 1,
      item_category: product.categoryId === null ? null : String(product.categoryId),
      item_name: product.name,
      item_id: product.id === null ? null : String(product.id),
    }),
  );
  cart.removeItemFromCart(line.key);
  MoengageService.instance.removeFromCart(
    product.id === null ? '' : String(product.id),
    product.price ?? '',
    '1',
  );
}

/** The engagement "purchase_item" event of one cart line. */
export type PurchaseItem = { productId: string; name: string; price: string; quantity: string };

/**
 * The engagement "purchase_item" events of the lines a checkout starts
 * with, queued to go right after the handler that started it.
 */
export function queuePurchaseItems(items: readonly PurchaseItem[]): void {
  setTimeout(() => {
    for (const item of items) {
      MoengageService.instance.purchaseItem(item.productId, item.name, item.price, item.quantity);
    }
  });
}

/** The engagement event of the cart's total shown. */
export function sendViewCart(cart: CartModel): void {
  MoengageService.instance.viewCart(
    amountText(cart.getSubTotal()),
    amountText(cart.getTotal()),
    String(cart.productsInCart.size),
  );
}

/** A press of the cart's main button starts a checkout, an empty cart's too. */
export function sendCheckoutStart(): void {
  attribution.trackEvent(settings.attribution.checkoutEventToken);
  socialEvents.logEvent(checkoutItemsEvent.name, checkoutItemsEvent.parameters);
}

/** The analytics event of a server cart that took every line. */
export function sendBeginCheckout(
  analytics: Analytics | null,
  cart: CartModel,
  currencyCode: string,
): void {
  sendAnalytics(analytics, 'begin_checkout', { value: cart.getTotal(), currency: currencyCode });
}

/** The engagement event of the review left for the payment, with its coupon ('' for none). */
export function sendPurchaseSummary(cart: CartModel, coupon: string): void {
  MoengageService.instance.purchaseSummary(
    amountText(cart.getSubTotal()),
    amountText(cart.getTotal()),
    coupon,
    String(cart.productsInCart.size),
  );
}
