import { ChangeNotifier } from '../common/change-notifier';
import { type Services, services as sharedServices } from '../services/services';
import type { Address } from './records/address';
import type { PaymentMethod } from './records/payment-method';
import type { ShippingMethod } from './records/shipping-method';

/** The backend calls the payment method model makes. */
export type PaymentServices = Pick<Services, 'getPaymentMethods' | 'updatePaymentMethod'>;

/**
 * The payment methods and totals of the cart after its shipping information
 * was sent, the chosen click-and-collect store, and loading and failure state.
 */
export class PaymentMethodModel extends ChangeNotifier {
  paymentMethod: PaymentMethod | null = null;
  isLoading = true;
  /** Empty after a success. */
  message: string | null = '';
  /** The branch code of the chosen click-and-collect store; none for delivery. */
  pickupStore: string | null = null;

  constructor(readonly services: PaymentServices = sharedServices()) {
    super();
  }

  updatePickupStore(code: string | null): void {
    this.pickupStore = code;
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

  /** A failure is kept in `message` and the earlier answer stays; it never reaches the caller. */
  private async load(call: () => Promise<PaymentMethod>): Promise<void> {
    this.isLoading = true;
    try {
      this.paymentMethod = await call();
      this.isLoading = false;
      this.message = '';
    } catch (error) {
      this.isLoading = false;
      this.message = String(error);
    }
    this.notifyListeners();
  }
}
