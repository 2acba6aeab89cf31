/*
 * Renders the order screen and checks what it shows for a stored guest order, a signed-in
 * customer's order, a failed load and an id the history lacks. Each test passes the order id in
 * through the route. The guest case seeds the local store before rendering, while the others
 * inject a signed-in user and an OrderModel whose loader is a stub. The amount lines are read back
 * by test id as a label-to-value record, so one helper serves the checks of presence, order and
 * figures.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { FailureError } from '../../common/failure';
import { routes } from '../../common/routes';
import { S } from '../../generated/l10n';
import { OrderModel } from '../../models/order-model';
import { UserModel } from '../../models/user-model';
import { openLocalStore } from '../../platform/storage';
import { Order, ProductItem } from '../../records/order';
import { renderScreen } from '../../testing/render-screen';
import { OrderDetail } from './order-detail';

const en = S.of('en');

/**
 * The total is text, as orderAmounts expects: it converts each one with Number before summing, so
 * '100' and '50' give 150.
 */
function line(name: string, quantity: number, total: string): ProductItem {
  return Object.assign(new ProductItem(), { name, quantity, total });
}

/**
 * Fields are spread last, so a test's own values win over these defaults. Assigning onto a real
 * Order leaves the class's own initial values in everything not named.
 */
function shopOrder(number: string, fields: Partial<Order> = {}): Order {
  return Object.assign(new Order(), {
    number,
    status: 'processing',
    total: 150,
    lineItems: [line('Floral Maxi Dress', 1, '100'), line('Linen Shirt', 2, '50')],
    ...fields,
  });
}

function modelWith(load: () => Promise<Order[]>): OrderModel {
  return new OrderModel({ getMyOrders: load, getReturn: () => Promise.resolve(null) });
}

/**
 * The flag is set only after `restored` has settled, so nothing the restore writes can come after
 * it.
 */
async function signedIn(): Promise<UserModel> {
  const userModel = new UserModel();
  await userModel.restored;
  userModel.loggedIn = true;
  return userModel;
}

/** The amount lines of the grey box as label → shown value. */
function amounts(screen: Awaited<ReturnType<typeof renderScreen>>): Record<string, string> {
  const box = screen.getByTestId('order-amounts');
  // Each row must hold exactly a label and then a value, because fromEntries reads the first two
  // texts as key and value. Rows with the same label would collapse into one entry.
  return Object.fromEntries(
    within(box)
      .getAllByTestId('order-amount')
      .map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => String(text.props.children)),
      ),
  );
}

const route = (id: string) => ({ name: routes.orderDetail, params: { id } });

describe('OrderDetail', () => {
  it('shows a stored guest order after a reload: its lines, amounts, status and address', async () => {
    // The record must be stored before the screen renders. It carries no subtotal, so the 150
    // expected below is the sum of the lines, and the tax of 15 brings it to the total of 165.
    await openLocalStore('data_order').setItem('orders', [
      {
        number: 'G7',
        status: 'pending',
        total: '165',
        total_tax: '15',
        line_items: [
          { name: 'Floral Maxi Dress', quantity: 1, total: '100' },
          { name: 'Linen Shirt', quantity: 2, total: '50' },
        ],
        billing: { address_1: 'King Fahd Road 12', city: 'Riyadh', country: 'sa' },
        shipping_lines: [{ method_title: 'Flat Rate' }],
      },
    ]);
    const screen = await renderScreen(<OrderDetail />, { route: route('G7') });
    expect(await screen.findByText('Floral Maxi Dress')).toBeTruthy();
    // The pattern allows non-digits around the 2, since the screen wraps the quantity in
    // `isolate`, which may add invisible direction marks.
    expect(screen.getByText(/^x\D*2\D*$/)).toBeTruthy();
    const shown = amounts(screen);
    // Object.keys keeps insertion order, so this checks the sequence of the lines as well.
    // Shipping appears because a method title is present; discount and cash on delivery are absent
    // because their amounts are zero.
    expect(Object.keys(shown)).toEqual([en.subtotal, en.shippingMethod, en.totalTax, en.total]);
    expect(shown[en.subtotal]).toMatch(/150/);
    expect(shown[en.totalTax]).toMatch(/15/);
    expect(shown[en.total]).toMatch(/165/);
    expect(screen.getByTestId('order-status').props.children).toBe('PENDING');
    expect(screen.getByText('King Fahd Road 12, Riyadh, Saudi Arabia')).toBeTruthy();
  });

  it.each([
    {
      name: 'no shipping line without a shipping method',
      order: shopOrder('1', { shippingMethodTitle: null }),
      labels: [en.subtotal, en.totalTax, en.total],
    },
    {
      name: 'the cash-on-delivery fee when there is one',
      order: shopOrder('1', { shippingMethodTitle: 'Flat Rate', codAmount: 10 }),
      labels: [en.subtotal, en.shippingMethod, en.totalTax, en.cod, en.total],
    },
  ])('shows $name', async ({ order, labels }) => {
    const orderModel = modelWith(() => Promise.resolve([]));
    // The loader resolves to an empty list, so the order on screen can only come from this
    // assignment.
    orderModel.myOrders = [order];
    const screen = await renderScreen(<OrderDetail />, {
      models: { orderModel, userModel: await signedIn() },
      route: route('1'),
    });
    expect(Object.keys(amounts(screen))).toEqual(labels);
    // An order without an address shows the heading only.
    expect(screen.getByText(en.shippingAddress)).toBeTruthy();
  });

  it("loads a signed-in customer's orders after a reload, with Try again on a failure", async () => {
    // The loader reads this variable at every call, so flipping it lets the retry succeed on the
    // same model.
    let fail = true;
    const orderModel = modelWith(() =>
      fail
        ? Promise.reject(new FailureError({ kind: 'offline' }))
        : Promise.resolve([shopOrder('11')]),
    );
    const screen = await renderScreen(<OrderDetail />, {
      language: 'ar',
      models: { orderModel, userModel: await signedIn() },
      route: route('11'),
    });
    expect(await screen.findByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText(S.of('ar').tryAgain));
    expect(await screen.findByText('Linen Shirt')).toBeTruthy();
    // The screen upper-cases the status, which leaves Arabic letters as they are.
    expect(screen.getByTestId('order-status').props.children).toBe('قيد التجهيز');
  });

  it('says there is no such order when the history does not hold it', async () => {
    const screen = await renderScreen(<OrderDetail />, {
      models: {
        orderModel: modelWith(() => Promise.resolve([shopOrder('11')])),
        userModel: await signedIn(),
      },
      route: route('99'),
    });
    // The loader succeeds here but holds only order 11, so this is the empty state for order 99
    // and not a failure.
    expect(await screen.findByText(en.noOrders)).toBeTruthy();
  });
});
