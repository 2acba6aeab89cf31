import { ChangeNotifier } from '../common/change-notifier';
import { type Failure, toFailure } from '../common/failure';
import type { LoadResult } from '../common/use-load';
import type { Address } from '../records/address';
import type { PaymentMethod } from '../records/payment-method';
import type { ShippingMethod } from '../records/shipping-method';
import { type Services, services as sharedServices } from '../services/services';

/** The backend calls the payment method model makes. */
export type PaymentServices = Pick<Services, 'getPaymentMethods' | 'updatePaymentMethod'>;

/**
 * The payment methods and totals of the cart after its shipping information
 * was sent, the chosen click-and-collect store, and loading and failure state.
 */
export class PaymentMethodModel extends ChangeNotifier {
  paymentMethod: PaymentMethod | null = null;
  isLoading = true;
  /** The failure of the latest request; null after a success. */
  failure: Failure | null = null;
  /** The branch code of the chosen click-and-collect store; none for delivery. */
  pickupStore: string | null = null;
  /** The number of the latest request; an answer to an earlier one is dropped. */
  private request = 0;

  constructor(readonly services: PaymentServices = sharedServices()) {
    super();
  }

  /** The methods' load as a view shows it, with its failure. */
  get methodsLoad(): LoadResult<PaymentMethod> {
    if (this.isLoading) return { state: 'loading' };
    if (this.failure !== null) return { state: 'failed', failure: this.failure };
    // Nothing answered yet is still loading.
    if (this.paymentMethod === null) return { state: 'loading' };
    return { state: 'ready', value: this.paymentMethod };
  }

  updatePickupStore(code: string | null): void {
    this.pickupStore = code;
    this.notifyListeners();
  }

  /** Forgets the totals of an earlier address or method; a pending answer is dropped. */
  reset(): void {
    this.request += 1;
    this.paymentMethod = null;
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
  }

  /** Sends the shipping information and loads the methods and totals it answers with. */
  getPaymentMethods(
    address: Address | null,
    shippingMethod: ShippingMethod | null,
    token: string | null,
  ): Promise<void> {
    return this.load(() =>
      this.services.getPaymentMethods(address, this.pickupStore, shippingMethod, token),
    );
  }

  /** Sets the payment method on the server cart and reloads the methods and totals. */
  setPaymentMethod(
    address: Address | null,
    code: string | null,
    shippingMethod: ShippingMethod | null,
    token: string | null,
  ): Promise<void> {
    return this.load(() =>
      this.services.updatePaymentMethod(address, code, this.pickupStore, shippingMethod, token),
    );
  }

  /**
   * A failure is kept in `failure` and the earlier answer stays; it never
   * reaches the caller. Only the latest request's answer is kept, so
   * overlapping requests can't leave stale totals.
   */
  private async load(call: () => Promise<PaymentMethod>): Promise<void> {
    const request = ++this.request;
    this.isLoading = true;
    let answer: PaymentMethod | null = null;
    let failure: Failure | null = null;
    try {
      answer = await call();
    } catch (error) {
      failure = toFailure(error);
    }
    if (request !== this.request) return;
    this.isLoading = false;
    if (failure === null) this.paymentMethod = answer;
    this.failure = failure;
    this.notifyListeners();
  }
}
