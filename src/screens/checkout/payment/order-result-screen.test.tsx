/*
 * Renders the order result page with different languages and route parameters, and checks its
 * texts, its order line and the way to the order history.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { routes } from '../../../common/routes';
import { renderScreen } from '../../../testing/render-screen';
import { OrderedSuccess } from './order-result-screen';

describe('order result page', () => {
  // A null button label skips the button check for that row, and an undefined order number means
  // that no order line may be drawn.
  it.each([
    ['en', true, '000000042', ['Thank you', 'For your order', 'Order No.#'], 'SHOW ALL MY ORDERS'],
    ['en', false, undefined, ['Order  FAILED', 'Please try again!'], 'SHOW ALL MY ORDERS'],
    ['ar', false, '000000042', ['فشل الطلب', 'Order No.#'], null],
  ] as const)('%s, success %s, order %s', async (language, success, orderNumber, texts, button) => {
    const screen = await renderScreen(<OrderedSuccess />, {
      language,
      route: { name: routes.orderResult, params: { success, orderNumber } },
    });
    // With `exact: false` a part of a text is enough, so 'Order No.#' can match a line that goes
    // on with the number.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    if (button !== null) expect(screen.getByText(button)).toBeTruthy();
    const line = screen.queryByTestId('order-number');
    if (orderNumber === undefined) expect(line).toBeNull();
    else expect(line?.props.children).toContain(orderNumber);
  });

  it('leads to the order history above the account screen', async () => {
    const screen = await renderScreen(<OrderedSuccess />, {
      route: { name: routes.orderResult, params: { success: true, orderNumber: '7' } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('show-all-orders')));
    // One press opens two pages, the account screen first, so that going back from the orders
    // leads there.
    expect(screen.navigation.opened.map((page) => page.name)).toEqual([
      routes.profile,
      routes.orders,
    ]);
  });
});
