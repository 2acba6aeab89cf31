/*
 * Sends named events with ordered text attributes to the engagement client. The event methods list
 * their key and value pairs and pass them to `send`, which fills the properties and hands them to
 * `trackMoEngageEvent`. Both that method and the login initialise the client first, inside
 * `guard`, which logs a client failure and drops it. A caller therefore gets no sign of whether an
 * event went out.
 */
import { engagement, type EngagementClient, EngagementProperties } from '../platform/engagement';

/** The sender of the app's customer-engagement events. */
export class MoengageService {
  private static _instance: MoengageService | null = null;

  /**
   * Private, so other code obtains the service through `instance` and shares one client.
   */
  private constructor(readonly moEngage: EngagementClient) {}

  /** The shared instance, created on first use. */
  static get instance(): MoengageService {
    MoengageService._instance ??= new MoengageService(engagement);
    return MoengageService._instance;
  }

  /** Runs a client call; its failures never reach the caller. */
  private guard(call: () => void): void {
    // What the call throws while it runs ends here as a debug log line; the rest of that call is
    // skipped.
    try {
      call();
    } catch (error) {
      console.debug(`engagement call failed: ${String(error)}`);
    }
  }

  initMoengage(): void {
    this.guard(() => this.moEngage.initialise());
  }

  /**
   * Initialising comes first and shares one guard with tracking: if it throws, the event is not
   * tracked.
   */
  trackMoEngageEvent(name: string, properties: EngagementProperties): void {
    this.guard(() => {
      this.moEngage.initialise();
      this.moEngage.trackEvent(name, properties);
    });
  }

  /** Ties later events to the customer; an absent or empty id does nothing. */
  loginUserMoEngage(id: string | null | undefined): void {
    // Checked ahead of the guard, so without an id the client is not even initialised.
    if (id === null || id === undefined || id === '') return;
    this.guard(() => {
      this.moEngage.initialise();
      this.moEngage.setUniqueId(id);
    });
  }

  /**
   * Attributes keep the order of the list. The promo pair is separate because it is optional:
   * ['Promo_Code_Applied', 'P1'] is added last, while the same key with '' is left out.
   */
  private send(name: string, attributes: [string, string][], promo?: [string, string]): void {
    const properties = new EngagementProperties();
    for (const [key, value] of attributes) properties.addAttribute(key, value);
    if (promo !== undefined && promo[1] !== '') properties.addAttribute(promo[0], promo[1]);
    this.trackMoEngageEvent(name, properties);
  }

  /** A category page view; of a comma list of ids only the first is sent. */
  categoryPageView(categoryId: string, categoryType: string): void {
    // "12,15" is sent as "12"; an id without a comma is sent whole.
    this.send('category_page_view', [
      ['category_id', categoryId.split(',')[0]],
      ['category_type', categoryType],
    ]);
  }

  productViewEvent(productId: string, productName: string, url: string): void {
    this.send('product_page_view', [
      ['Product Name', productName],
      ['Product ID', productId],
      ['URL', url],
    ]);
  }

  /**
   * Price comes before quantity in the parameters but after it in the event. Both are strings, so
   * the compiler does not catch a swap.
   */
  addToCart(productId: string, price: string, quantity: string): void {
    this.send('add_to_cart', [
      ['Product ID', productId],
      ['Quantity', quantity],
      ['Price', price],
    ]);
  }

  removeFromCart(productId: string, price: string, quantity: string): void {
    this.send('remove_from_cart', [
      ['Product ID', productId],
      ['Quantity', quantity],
      ['Price', price],
    ]);
  }

  /**
   * The total comes last in the parameters and first in the event.
   */
  viewCart(cartAmount: string, finalAmount: string, totalItems: string): void {
    this.send('view_cart', [
      ['Total items', totalItems],
      ['Cart Amount', cartAmount],
      ['Final Amount', finalAmount],
    ]);
  }

  purchaseItem(productId: string, productName: string, price: string, quantity: string): void {
    this.send('purchase_item', [
      ['Product name', productName],
      ['Product ID', productId],
      ['Price', price],
      ['Quantity', quantity],
    ]);
  }

  /** The purchase summary; its event name is the service's own, "purchase _tem". */
  purchaseSummary(
    cartAmount: string,
    finalAmount: string,
    promoCode: string,
    totalItems: string,
  ): void {
    this.send(
      'purchase _tem',
      [
        ['Total items', totalItems],
        ['Cart Amount', cartAmount],
        ['Final Amount', finalAmount],
      ],
      ['Promo Code Applied', promoCode],
    );
  }

  /**
   * Success only picks the event name. Both outcomes carry the same attributes, and a failed
   * payment also sends its promo code when there is one. With eight parameters, seven of them
   * strings, callers must keep to the order.
   */
  paymentEvent(
    numberOfItems: string,
    orderReference: string,
    success: boolean,
    promoCode: string,
    purchaseAmount: string,
    purchaseDate: string,
    purchaseMode: string,
    city: string,
  ): void {
    this.send(
      success ? 'payment_success' : 'payment_failure',
      [
        ['Number of Items', numberOfItems],
        ['Purchase_Amount', purchaseAmount],
        ['Purchase Mode', purchaseMode],
        ['Purchase Date', purchaseDate],
        ['Order Reference', orderReference],
        ['Order_Address_City', city],
      ],
      ['Promo_Code_Applied', promoCode],
    );
  }
}
