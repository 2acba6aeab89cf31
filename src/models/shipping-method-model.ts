import { ChangeNotifier } from '../common/change-notifier';
import { type Services, services as sharedServices } from '../services/services';
import type { Address } from './records/address';
import type { ShippingMethod } from './records/shipping-method';

/** The backend call the shipping method model makes. */
export type ShippingServices = Pick<Services, 'getShippingMethods'>;

/** The shipping methods of the checkout's address, with loading and failure state. */
export class ShippingMethodModel extends ChangeNotifier {
  shippingMethods: ShippingMethod[] | null = null;
  /** A load is due or running; the address step raises it before the shipping step opens. */
  isLoading = true;
  message: string | null = null;

  constructor(readonly services: ShippingServices = sharedServices()) {
    super();
  }

  updateLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /**
   * Loads the methods for an address. A failure is kept in `message`, and the
   * list of an earlier success stays; it never reaches the caller.
   */
  async getShippingMethods(address: Address | null, token: string | null): Promise<void> {
    try {
      this.shippingMethods = await this.services.getShippingMethods(address, token);
      this.message = null;
      this.updateLoading(false);
    } catch (error) {
      this.isLoading = false;
      this.message = String(error);
      this.notifyListeners();
    }
  }
}
