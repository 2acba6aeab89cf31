import { settings } from '../../common/settings';
import { attribution } from '../../platform/attribution';
import { socialEvents } from '../../platform/social-events';
import type { Order } from '../../records/order';
import { MoengageService } from '../../services/moengage-service';
import type { AppModel } from '../app-model';
import type { CartModel } from '../cart-model';
import type { CurrencyModel } from '../currency-model';
import type { PaymentMethodModel } from '../payment-method-model';
import { sendAnalytics } from '../send-analytics';
import { grandTotalOf, paymentAttributes, purchaseEvents } from './payment-rules';

export type PurchaseModels = {
  cart: CartModel;
  payment: PaymentMethodModel;
  appModel: AppModel;
  currencyModel: CurrencyModel;
};

/** The analytics purchase event of an order, in the shop's base currency. */
export function logPurchase(
  { appModel, currencyModel }: Pick<PurchaseModels, 'appModel' | 'currencyModel'>,
  paid: boolean,
  value: number,
): void {
  sendAnalytics(appModel.analytics, paid ? 'ecommerce_purchase' : 'ecommerce_purchase_failed', {
    currency: currencyModel.currency?.baseCurrencyCode ?? '',
    value,
  });
}

/** The engagement payment event of an order, from the cart as it stands before it is emptied. */
export function sendPaymentEvent(
  success: boolean,
  order: Order,
  { cart, payment }: Pick<PurchaseModels, 'cart' | 'payment'>,
): void {
  const facts = paymentAttributes({
    lineCount: cart.productsInCart.size,
    grandTotal: payment.paymentMethod === null ? null : grandTotalOf(payment.paymentMethod),
    methodTitle: cart.paymentMethod?.title ?? null,
    orderId: order.id,
    city: cart.address?.city ?? null,
    now: new Date(),
  });
  MoengageService.instance.paymentEvent(
    facts.numberOfItems,
    facts.orderReference,
    success,
    '',
    facts.purchaseAmount,
    facts.purchaseDate,
    facts.purchaseMode,
    facts.city,
  );
}

/**
 * The end of a paid order of the payment step: the engagement payment event
 * (read from the cart before it is emptied), the emptied cart, then the
 * social, attribution and analytics events of the amount paid.
 */
export function completePurchase(order: Order, amount: number, models: PurchaseModels): void {
  sendPaymentEvent(true, order, models);
  models.cart.clearOrderedLines(order.id);
  const events = purchaseEvents(amount, settings.attribution.purchaseEventToken);
  socialEvents.logEvent(events.social.name, events.social.parameters);
  attribution.trackRevenue(events.attribution);
  logPurchase(models, true, order.total ?? 0);
}
