import { ChangeNotifier } from '../common/change-notifier';
import { caughtWords, type Failure, toFailure } from '../common/failure';
import type { S } from '../generated/l10n';
import type { Order, ReturnItem } from '../records/order';
import type { UserModelView } from '../services/magento-api/model-types';
import { type Services, services as sharedServices } from '../services/services';

/** The backend calls the order model makes. */
export type OrderServices = Pick<Services, 'getMyOrders' | 'getReturn'>;

/** A toast as the order views show it. */
export type ToastRequest = Readonly<{
  text: string;
  duration: 'long';
  position: 'bottom';
  textColor: string;
  backgroundColor: string;
  fontSize: number;
}>;

/** What opening a return needs of the view: its texts, a toast and the URL launcher. */
export type ReturnContext = {
  texts: S;
  showToast(toast: ToastRequest): void;
  /** Opens a link outside the app; false (or a failure) when it could not be opened. */
  launchUrl(url: string): Promise<boolean>;
};

function toast(text: string): ToastRequest {
  return {
    text,
    duration: 'long',
    position: 'bottom',
    textColor: '#FFFFFF',
    backgroundColor: '#000000',
    fontSize: 16,
  };
}

/** The signed-in customer's orders and the return link of one of them. */
export class OrderModel extends ChangeNotifier {
  myOrders: Order[] = [];
  /** A load is running or has not run yet. */
  isLoading = true;
  /** The failure of the last load; none after a successful one. */
  failure: Failure | null = null;
  returnItem: ReturnItem | null = null;

  constructor(readonly services: OrderServices = sharedServices()) {
    super();
  }

  /** Loads the order history; a failure is kept in `failure` and the earlier list stays. */
  async getMyOrder(userModel: UserModelView): Promise<void> {
    await this.loadMyOrders(userModel).catch(() => undefined);
  }

  /** `getMyOrder` for a view that shows the load itself: gives the list, or fails as the load did. */
  async loadMyOrders(userModel: UserModelView): Promise<Order[]> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.myOrders = await this.services.getMyOrders(userModel);
      this.failure = null;
      return this.myOrders;
    } catch (error) {
      this.failure = toFailure(error);
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Asks for the return link of an order and opens it. Without a usable link
   * the customer is told so; a request that failed or was refused is told as a
   * failure. A link the launcher cannot open is dropped.
   */
  async getReturnUrl(context: ReturnContext, orderNumber: string | null): Promise<void> {
    let answer: ReturnItem | null;
    try {
      answer = await this.services.getReturn(orderNumber);
    } catch (error) {
      context.showToast(
        toast(`${caughtWords(error, context.texts)}\n${context.texts.pleaseTryAgain}`),
      );
      return;
    }
    this.returnItem = answer;
    if (answer === null) {
      // The client answers none for every failure of the request, a refusal included.
      context.showToast(toast(context.texts.pleaseTryAgain));
      this.notifyListeners();
      return;
    }
    const link = answer.returnUrl;
    if (link !== null && answer.status === true) {
      const opened = await context.launchUrl(link).catch(() => false);
      if (!opened) {
        console.debug(`Could not launch ${link}`);
        return;
      }
      this.notifyListeners();
      return;
    }
    context.showToast(toast(context.texts.returnLink));
    this.notifyListeners();
  }
}
