import { ChangeNotifier } from '../common/change-notifier';
import { type Failure, toFailure } from '../common/failure';
import type { Address } from '../records/address';
import type { ShippingMethod } from '../records/shipping-method';
import { type Services, services as sharedServices } from '../services/services';

/** The backend call the shipping method model makes. */
export type ShippingServices = Pick<Services, 'getShippingMethods'>;

/** The shipping methods of the checkout's address, with loading and failure state. */
export class ShippingMethodModel extends ChangeNotifier {
  shippingMethods: ShippingMethod[] | null = null;
  /** A load is due or running; the address step raises it before the shipping step opens. */
  isLoading = true;
  /** The failure of the latest load; null after a success. */
  failure: Failure | null = null;
  /** The number of the latest estimate; an answer to an earlier one is dropped. */
  private request = 0;

  constructor(readonly services: ShippingServices = sharedServices()) {
    super();
  }

  updateLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  /**
   * Loads the methods for an address. A failure is kept in `failure`, and the
   * list of an earlier success stays; it never reaches the caller.
   */
  async getShippingMethods(address: Address | null, token: string | null): Promise<void> {
    const request = ++this.request;
    try {
      const methods = await this.services.getShippingMethods(address, token);
      if (request !== this.request) return;
      this.shippingMethods = methods;
      this.failure = null;
      this.updateLoading(false);
    } catch (error) {
      if (request !== this.request) return;
      this.isLoading = false;
      this.failure = toFailure(error);
      this.notifyListeners();
    }
  }
}
