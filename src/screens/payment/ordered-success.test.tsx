/*
 * Checks the result page from both sides: what it shows and where its buttons lead for given route
 * parameters, and how showOrderResult opens it from each place a purchase can end. The page is
 * rendered with a test navigation, while the opening is tested against a small recorder without
 * rendering.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { routes } from '../../common/routes';
import { renderScreen } from '../../testing/render-screen';
import { showOrderResult } from '../../widgets/checkout/order-result';
import { OrderedSuccess } from './ordered-success';

describe('order result page', () => {
  // Texts are matched as parts, since the order number shares its line with the label. A null
  // button means that the row makes no claim about the button's text.
  it.each([
    ['en', true, '000000042', ['Thank you', 'For your order', 'Order No.#'], 'SHOW ALL MY ORDERS'],
    ['en', false, undefined, ['Order  FAILED', 'Please try again!'], 'SHOW ALL MY ORDERS'],
    ['ar', false, '000000042', ['فشل الطلب', 'Order No.#'], null],
  ] as const)('%s, success %s, order %s', async (language, success, orderNumber, texts, button) => {
    const screen = await renderScreen(<OrderedSuccess />, {
      language,
      route: { name: routes.orderResult, params: { success, orderNumber } },
    });
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    if (button !== null) expect(screen.getByText(button)).toBeTruthy();
    const line = screen.queryByTestId('order-number');
    // Without an order number the whole line must be missing, not just empty.
    if (orderNumber === undefined) expect(line).toBeNull();
    else expect(line?.props.children).toContain(orderNumber);
  });

  it('leads to the order history above the account screen', async () => {
    const screen = await renderScreen(<OrderedSuccess />, {
      route: { name: routes.orderResult, params: { success: true, orderNumber: '7' } },
    });
    // The async act lets the updates started by the press settle before the opened pages are read.
    await act(async () => fireEvent.press(screen.getByTestId('show-all-orders')));
    // The order matters: the account screen is opened first, so that going back from the orders
    // lands on it.
    expect(screen.navigation.opened.map((page) => page.name)).toEqual([
      routes.profile,
      routes.orders,
    ]);
  });

  // Success clears the stack before pushing, so nobody can go back to a paid checkout. A failure
  // on the card page replaces that page, which leaves the payment step directly below the result.
  it.each([
    [true, 'paymentStep', ['popToTop', 'push']],
    [true, 'cardPage', ['popToTop', 'push']],
    // A failure keeps the checkout below, so that trying again goes back to its payment step.
    [false, 'paymentStep', ['push']],
    [false, 'cardPage', ['replace']],
  ] as const)('opens the result, success %s, from the %s, by %j', (success, from, calls) => {
    // Records the calls in order. A push or replace is noted by its method name only when it opens
    // the result page; any other route is noted by its own name and so fails the comparison.
    const done: string[] = [];
    showOrderResult(
      {
        popToTop: () => {
          done.push('popToTop');
        },
        push: (...args: unknown[]) => {
          done.push(args[0] === routes.orderResult ? 'push' : String(args[0]));
        },
        replace: (...args: unknown[]) => {
          done.push(args[0] === routes.orderResult ? 'replace' : String(args[0]));
        },
      },
      success,
      '7',
      from,
    );
    expect(done).toEqual(calls);
  });

  // No order number is passed here: the retry button depends on success alone.
  it.each([
    [false, 'TRY AGAIN'],
    [true, null],
  ] as const)('success %s offers %s', async (success, label) => {
    const screen = await renderScreen(<OrderedSuccess />, {
      route: { name: routes.orderResult, params: { success } },
    });
    const button = screen.queryByTestId('order-try-again');
    if (label === null) expect(button).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });
});
