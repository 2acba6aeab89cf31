import { settings } from '../../common/settings';
import type { PaymentOrder } from '../../records/payment-order';
import { services } from '../../services/services';
import type { AppModel } from '../app-model';
import type { CartModel } from '../cart-model';
import type { CurrencyModel } from '../currency-model';
import { nextCardAttempt } from './card-attempt';
import {
  type ConfirmationResult,
  confirmOrder,
  outcomeOfStatus,
  type ShopOutcome,
} from './order-confirmation';
import { formPage, prepareCardPayment } from './payfort-request';
import { readOrderStatus } from './place-order';
import { logPurchase } from './purchase-events';

/** Why the card payment can't start. */
export type CardRefusal = 'noOrder' | 'noCurrency' | 'noEmail';

export type CardOpening =
  /** The signed form page that posts to the gateway's hosted page. */
  | { kind: 'form'; page: string }
  /** The order was settled before this opening: the page ends as the shop says. */
  | { kind: 'settled'; outcome: Exclude<ShopOutcome, 'waiting'> }
  /** `retry` when asking again may help (a lost connection, currency data not loaded yet). */
  | { kind: 'refused'; reason: CardRefusal; retry: boolean };

/** How a card payment ends on its page. */
export type CardEnd = 'paid' | 'review' | 'failed';

export type CardOrder = { orderId: number | null; orderNumber: string | null };

export type CardPaymentModels = {
  cart: CartModel;
  appModel: AppModel;
  currencyModel: CurrencyModel;
};

const pause = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * The card payment of one placed order on the gateway's hosted page, for as
 * long as its page is open: signed at each opening, confirmed with the shop
 * once the gateway's return page loads, and ended once.
 */
export class CardPayment {
  /** The order's total as the shop read it back, for the purchase event. */
  private total = 0;
  private ended = false;
  private left = false;

  constructor(
    private readonly order: CardOrder,
    private readonly models: CardPaymentModels,
  ) {}

  /** The payment has ended or its page is gone: nothing more is asked or shown. */
  get stopped(): boolean {
    return this.left || this.ended;
  }

  /**
   * The page shows the payment. The call it answers tells that the page
   * went: a running opening or confirmation stops.
   */
  shownOnPage(): () => void {
    this.left = false;
    return () => {
      this.left = true;
    };
  }

  /**
   * Reads the order back from the shop and signs a new attempt of it; null
   * when the page was left before the order was read. A failed read throws.
   */
  async open(customer: {
    email: string | null | undefined;
    names: readonly string[];
  }): Promise<CardOpening | null> {
    const { appModel, currencyModel } = this.models;
    // Currency data the app has not loaded yet (a page opened by its address) is asked for once.
    if (!currencyModel.currency?.baseCurrencyCode) await currencyModel.getCurrency(appModel);
    const { orderId, orderNumber } = this.order;
    if (orderId === null || orderNumber === null) return refused('noOrder', false);
    // A failed read fails the opening with its kind: the page says why, with Try again.
    const order: PaymentOrder = await services().getPaymentOrder(orderId);
    if (this.left) return null;
    if (order.number !== orderNumber) return refused('noOrder', false);
    this.total = order.total;
    const outcome = outcomeOfStatus(order.status);
    if (outcome !== 'waiting') return { kind: 'settled', outcome };
    const prepared = prepareCardPayment({
      merchant: settings.payfort,
      currency: currencyModel.currency?.baseCurrencyCode,
      order,
      email: customer.email,
      attempt: await nextCardAttempt(orderNumber),
      names: customer.names,
    });
    if (prepared.kind === 'ready') {
      return { kind: 'form', page: formPage(settings.payfort.url, prepared.request) };
    }
    // Currency data can be asked for again; the order's own facts would only be refused again.
    return refused(prepared.kind, prepared.kind === 'noCurrency');
  }

  /** Whether the shop can be asked about the payment. */
  get confirmable(): boolean {
    return !this.ended && this.order.orderId !== null;
  }

  /** Asks the shop, a few times, whether the payment reached it; stops once the page is gone. */
  confirm(): Promise<ConfirmationResult> {
    const { orderId } = this.order;
    if (orderId === null) return Promise.resolve('unreadable');
    return confirmOrder(
      () => readOrderStatus(orderId),
      pause,
      () => this.stopped,
    );
  }

  /** The shop's word on the payment, read once; null when it can't be asked or gave no answer. */
  async status(): Promise<ShopOutcome | null> {
    if (!this.confirmable || this.order.orderId === null) return null;
    try {
      return outcomeOfStatus(await readOrderStatus(this.order.orderId));
    } catch {
      return null;
    }
  }

  /**
   * Ends the payment, once (false when it had already ended): the lines of
   * a paid order leave the cart, also of one the shop reviews (the money is
   * taken); a cancelled or refused one keeps them for another try, of a new
   * order. Then the purchase event, which a reviewed order does not have yet.
   */
  end(outcome: CardEnd): boolean {
    if (this.ended) return false;
    this.ended = true;
    if (outcome === 'failed') this.models.cart.forgetWaitingOrder();
    else this.models.cart.clearOrderedLines(this.order.orderId);
    if (outcome !== 'review') logPurchase(this.models, outcome === 'paid', this.total);
    return true;
  }
}

function refused(reason: CardRefusal, retry: boolean): CardOpening {
  return { kind: 'refused', reason, retry };
}
