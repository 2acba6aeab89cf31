/*
 * Renders the order history with fake loaders and checks what signed-in customers and guests see.
 * Signed-in cases hand the screen a user model marked as logged in and feed it orders through a
 * fake service call, while guest cases write to the local order store before rendering. The
 * remaining checks cover the return button's age limit, opening a row, retrying after a failure
 * and the empty list.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';

import { FailureError } from '../../common/failure';
import { routes } from '../../common/routes';
import { OrderModel, type OrderServices } from '../../models/order-model';
import { UserModel } from '../../models/user-model';
import { openLocalStore } from '../../platform/storage';
import { Order } from '../../records/order';
import { renderScreen } from '../../testing/render-screen';
import { MyOrders } from './my-orders';

/**
 * One hour in milliseconds.
 */
const HOUR = 3_600_000;

/**
 * Builds an order a given number of hours old plus one minute. The extra minute sets the age
 * clearly past the whole hour, so the few moments between building the order and rendering it
 * can't change the outcome.
 */
function order(number: string, status: string, hoursOld: number): Order {
  return Object.assign(new Order(), {
    number,
    status,
    createdAt: new Date(Date.now() - hoursOld * HOUR - 60_000),
    total: 100,
  });
}

/**
 * Only loading the orders matters here; the return lookup answers null because these tests don't
 * press the return button.
 */
function orderModel(load: OrderServices['getMyOrders']): OrderModel {
  return new OrderModel({ getMyOrders: load, getReturn: () => Promise.resolve(null) });
}

/**
 * Setting the flag is enough for the screen to take the signed-in path; no session is created.
 */
function signedIn(): UserModel {
  const userModel = new UserModel();
  userModel.loggedIn = true;
  return userModel;
}

describe('MyOrders', () => {
  it('shows the return button by the return rule and opens an order', async () => {
    // The two ages lie on either side of the return limit: an order of 347 hours and a minute
    // still offers the button, one of 348 hours and a minute does not.
    const orders = [order('100', 'complete', 347), order('101', 'complete', 348)];
    const screen = await renderScreen(<MyOrders />, {
      models: { orderModel: orderModel(() => Promise.resolve(orders)), userModel: signedIn() },
      route: { name: routes.orders, params: undefined },
    });
    expect(await screen.findByTestId('order-row-100')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('order-return-100')).toBeTruthy());
    expect(screen.queryByTestId('order-return-101')).toBeNull();
    expect(screen.getByText(/items$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-row-101'));
    await waitFor(() =>
      expect(screen.navigation.current()).toEqual({
        name: routes.orderDetail,
        params: { id: '101' },
      }),
    );
  });

  it('shows a failed load with a retry that brings the list', async () => {
    // The loader reads this flag on each call, so clearing it before the retry is pressed makes
    // the second load succeed.
    let fail = true;
    const model = orderModel(() =>
      fail
        ? Promise.reject(new FailureError({ kind: 'offline' }))
        : Promise.resolve([order('7', 'processing', 1)]),
    );
    const screen = await renderScreen(<MyOrders />, {
      language: 'ar',
      models: { orderModel: model, userModel: signedIn() },
      route: { name: routes.orders, params: undefined },
    });
    expect(await screen.findByText('لا يوجد اتصال بالإنترنت')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: /حاول/ }));
    expect(await screen.findByTestId('order-row-7')).toBeTruthy();
  });

  it('shows a guest the stored orders, the last stored first', async () => {
    // G1 is stored first and G2 last, and the cards are expected the other way round. The service
    // loader rejects in this test, so cards can appear only if the screen reads the store.
    await openLocalStore('data_order').setItem('orders', [
      { number: 'G1', status: 'complete', total: '10', date_created: '2025-01-02 10:00:00' },
      { number: 'G2', status: 'processing', total: '20', date_created: '2025-01-03 10:00:00' },
    ]);
    const screen = await renderScreen(<MyOrders />, {
      models: { orderModel: orderModel(() => Promise.reject(new Error('not signed in'))) },
      route: { name: routes.orders, params: undefined },
    });
    const cards = await screen.findAllByTestId(/^guest-order-/);
    expect(cards.map((card) => card.props.testID)).toEqual(['guest-order-G2', 'guest-order-G1']);
    // The guest card shows the status in capitals, although it is stored in lower case.
    expect(screen.getByText('COMPLETE')).toBeTruthy();
    expect(screen.getByText('03/01/2025')).toBeTruthy();
  });

  it.each([
    { name: 'a guest without stored orders', userModel: new UserModel() },
    { name: 'a customer without orders', userModel: signedIn() },
  ])('tells $name that there are no orders', async ({ userModel }) => {
    // Stores an empty list over whatever an earlier test left, so the guest case starts without
    // orders.
    await openLocalStore('data_order').setItem('orders', []);
    const screen = await renderScreen(<MyOrders />, {
      language: 'ar',
      models: { orderModel: orderModel(() => Promise.resolve([])), userModel },
      route: { name: routes.orders, params: undefined },
    });
    expect(await screen.findByText('لا توجد طلبات')).toBeTruthy();
    // The count belongs to the list's header, so it must be missing along with the list.
    expect(screen.queryByTestId('orders-count')).toBeNull();
  });
});
