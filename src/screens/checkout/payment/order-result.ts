import type { AppNavigation } from '../../../common/navigation';
import { routes } from '../../../common/routes';

/** The order line: the label, "#" and the number with nothing between; none without a number. */
export function orderLine(label: string, number: string | null | undefined): string | null {
  return number === null || number === undefined || number === '' ? null : `${label}#${number}`;
}

/** Leaves every page above the main tabs for the result page. */
export function showOrderResult(
  navigation: Pick<AppNavigation, 'popToTop' | 'push'>,
  success: boolean,
  orderNumber: string | null,
): void {
  navigation.popToTop();
  navigation.push(
    routes.orderResult,
    orderNumber === null ? { success } : { success, orderNumber },
  );
}
