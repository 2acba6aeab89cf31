import type { AppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';

/** The order line: the label, "#" and the number with nothing between; none without a number. */
export function orderLine(label: string, number: string | null | undefined): string | null {
  return number === null || number === undefined || number === '' ? null : `${label}#${number}`;
}

/**
 * Opens the result page. A success leaves every page above the main tabs; a
 * failure keeps the checkout below it (taking the card page's place when it
 * comes from there), so that the page's way back is the payment step.
 */
export function showOrderResult(
  navigation: Pick<AppNavigation, 'popToTop' | 'push' | 'replace'>,
  success: boolean,
  orderNumber: string | null,
  from: 'paymentStep' | 'cardPage' = 'paymentStep',
): void {
  const params = orderNumber === null ? { success } : { success, orderNumber };
  if (success) {
    navigation.popToTop();
    navigation.push(routes.orderResult, params);
  } else if (from === 'cardPage') {
    navigation.replace(routes.orderResult, params);
  } else {
    navigation.push(routes.orderResult, params);
  }
}
