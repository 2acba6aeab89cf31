/** @jest-environment node */
import { FailureError } from '../common/failure';
import { S } from '../generated/l10n';
import { connectivity } from '../platform/connectivity';
import { Order, ReturnItem } from '../records/order';
import { User } from '../records/user';
import { failureOf } from '../services/testing/failure-of';
import {
  OrderModel,
  type OrderServices,
  type ReturnContext,
  type ToastRequest,
} from './order-model';
import { withDevServices } from './testing/with-dev-services';

/**
 * Sets just the two fields `getReturnUrl` branches on. The link opens only for a non-null
 * `returnUrl` with a `status` of exactly true, so null in either one leads to the toast about a
 * missing link.
 */
function returnItem(returnUrl: string | null, status: boolean | null): ReturnItem {
  return Object.assign(new ReturnItem(), { returnUrl, status });
}

function order(number: string): Order {
  return Object.assign(new Order(), { number });
}

/** A view's side of a return: the toasts it shows and the links it opens. */
function returnContext(
  lang: string,
  opens: boolean | 'throws' = true,
): {
  context: ReturnContext;
  toasts: ToastRequest[];
  launched: string[];
} {
  const toasts: ToastRequest[] = [];
  const launched: string[] = [];
  const context: ReturnContext = {
    texts: S.of(lang),
    showToast: (toast) => toasts.push(toast),
    // The URL is recorded before the outcome is decided, so `launched` lists attempts, including
    // those that fail. With 'throws' the promise rejects, which is the other way a launcher can
    // report that nothing opened.
    launchUrl: (url) => {
      launched.push(url);
      return opens === 'throws' ? Promise.reject(new Error('no browser')) : Promise.resolve(opens);
    },
  };
  return { context, toasts, launched };
}

/**
 * A call left out answers an empty list or null. Null from `getReturn` takes the model's refused
 * branch, not the one for a missing link, so a test of the link checks has to pass `returns`.
 */
function servicesAnswering(answers: {
  orders?: () => Promise<Order[]>;
  returns?: () => Promise<ReturnItem | null>;
}): OrderServices {
  return {
    getMyOrders: answers.orders ?? (() => Promise.resolve([])),
    getReturn: answers.returns ?? (() => Promise.resolve(null)),
  };
}

describe('OrderModel.getMyOrder', () => {
  it('shows loading, then the list; a failure keeps the list and a later success clears it', async () => {
    // Used up from the front, one answer per load, so their number and order must match the
    // `getMyOrder` calls below.
    const answers: (() => Promise<Order[]>)[] = [
      () => Promise.resolve([order('2'), order('1')]),
      () => Promise.reject(new FailureError({ kind: 'offline' })),
      () => Promise.resolve([order('3')]),
    ];
    const model = new OrderModel(servicesAnswering({ orders: () => answers.shift()!() }));
    const seen: string[] = [];
    // Takes a snapshot at the moment of each notification. A load notifies once when it starts and
    // once when it settles, so three loads give six entries.
    model.addListener(() =>
      seen.push(
        `${model.isLoading} ${model.failure?.kind ?? '-'} ${model.myOrders.map((o) => o.number).join(',')}`,
      ),
    );
    const user = { user: null };
    await model.getMyOrder(user);
    await model.getMyOrder(user);
    await model.getMyOrder(user);
    // The fifth entry still says offline while loading: starting a load leaves the old failure in
    // place, and only a successful answer clears it. The list changes only on success too, so 2,1
    // stays until 3 arrives.
    expect(seen).toEqual([
      'true - ',
      'false - 2,1',
      'true - 2,1',
      'false offline 2,1',
      'true offline 2,1',
      'false - 3',
    ]);
  });

  it('hands a view that shows the load the list, or the failure the model keeps', async () => {
    const answers: (() => Promise<Order[]>)[] = [
      () => Promise.reject(new FailureError({ kind: 'offline' })),
      () => Promise.resolve([order('4')]),
    ];
    const model = new OrderModel(servicesAnswering({ orders: () => answers.shift()!() }));
    const user = { user: null };
    // `loadMyOrders` throws on what `getMyOrder` swallows, and the model stores the failure before
    // throwing. Its `finally` has also run by the time the rejection is seen, so `isLoading` is
    // already false on the next line.
    expect(await failureOf(model.loadMyOrders(user))).toEqual(model.failure);
    expect(model.isLoading).toBe(false);
    expect((await model.loadMyOrders(user)).map((o) => o.number)).toEqual(['4']);
    expect(model.failure).toBeNull();
  });
});

describe('OrderModel.getReturnUrl', () => {
  // Repeats the look that the model gives its toasts as literal values, so a changed colour, size
  // or position there fails the comparison below.
  const noLinkToast: ToastRequest = {
    text: 'No return link found',
    duration: 'long',
    position: 'bottom',
    textColor: '#FFFFFF',
    backgroundColor: '#000000',
    fontSize: 16,
  };

  it('opens a usable link and notifies', async () => {
    const model = new OrderModel(
      servicesAnswering({
        returns: () => Promise.resolve(returnItem('https://shop/return/1', true)),
      }),
    );
    let notified = 0;
    model.addListener(() => (notified += 1));
    const { context, toasts, launched } = returnContext('en');
    await model.getReturnUrl(context, '100001');
    expect(launched).toEqual(['https://shop/return/1']);
    expect(toasts).toEqual([]);
    // One notification for the whole call: `getReturnUrl` does not announce its start, and it
    // notifies only after the launcher has answered true.
    expect(notified).toBe(1);
    expect(model.returnItem?.status).toBe(true);
  });

  // Each row breaks one half of the condition for a usable link. A missing status counts the same
  // as false, even though the link itself is present.
  it.each([
    { name: 'status false', item: returnItem('https://shop/return/1', false), lang: 'en' },
    { name: 'no link', item: returnItem(null, true), lang: 'en' },
    { name: 'no status, in Arabic', item: returnItem('https://shop/return/1', null), lang: 'ar' },
  ])('tells that no return link was found ($name)', async ({ item, lang }) => {
    const model = new OrderModel(servicesAnswering({ returns: () => Promise.resolve(item) }));
    let notified = 0;
    model.addListener(() => (notified += 1));
    const { context, toasts, launched } = returnContext(lang);
    await model.getReturnUrl(context, '100001');
    expect(launched).toEqual([]);
    // The text comes from the context's own language while the look stays the same, which the
    // Arabic row shows.
    expect(toasts).toEqual([{ ...noLinkToast, text: S.of(lang).returnLink }]);
    expect(notified).toBe(1);
  });

  it('tells the customer that the request failed, when offline or refused', async () => {
    const offline = new OrderModel(
      servicesAnswering({ returns: () => Promise.reject(new FailureError({ kind: 'offline' })) }),
    );
    const first = returnContext('en');
    await offline.getReturnUrl(first.context, '100001');
    // A rejected request gives two lines, the words for the failure and then the plea to try
    // again. The null answer further down gives the second line alone.
    expect(first.toasts.map((toast) => toast.text)).toEqual([
      'No internet connection\nPlease try again!',
    ]);

    const refused = new OrderModel(servicesAnswering({ returns: () => Promise.resolve(null) }));
    let notified = 0;
    refused.addListener(() => (notified += 1));
    const second = returnContext('ar');
    await refused.getReturnUrl(second.context, '100001');
    expect(second.toasts.map((toast) => toast.text)).toEqual([S.of('ar').pleaseTryAgain]);
    // A null answer is stored and announced, unlike a rejected request, which returns before it
    // touches `returnItem` or the listeners.
    expect([refused.returnItem, notified]).toEqual([null, 1]);
  });

  it.each([false, 'throws' as const])(
    'drops a link the launcher cannot open (%s)',
    async (opens) => {
      const model = new OrderModel(
        servicesAnswering({
          returns: () => Promise.resolve(returnItem('https://shop/return/1', true)),
        }),
      );
      let notified = 0;
      model.addListener(() => (notified += 1));
      const { context, toasts } = returnContext('en', opens);
      // The model turns a rejecting launcher into false, so the caller sees a normal end in both
      // rows.
      await expect(model.getReturnUrl(context, '100001')).resolves.toBeUndefined();
      // Nothing is shown or announced here, although `returnItem` was already set before the
      // launch was tried.
      expect([toasts, notified]).toEqual([[], 0]);
    },
  );
});

describe('OrderModel against the development backend', () => {
  withDevServices();
  const customer = { user: Object.assign(new User(), { email: 'customer@example.com' }) };

  it("loads the customer's orders, last first, and keeps them when offline", async () => {
    const model = new OrderModel();
    await model.getMyOrder(customer);
    expect(model.myOrders.map((entry) => entry.number)).toEqual(['000000012', '000000011']);
    // Cut off only after the first load, so there is a list to keep. The failing request throws
    // before `myOrders` is assigned, which leaves the two orders standing.
    connectivity.setFixedKind('none');
    await model.getMyOrder(customer);
    expect(model.failure).toEqual({ kind: 'offline' });
    expect(model.myOrders).toHaveLength(2);
  });

  // One order for each way an answered request can end: a link that opens, an answer without a
  // usable link, and a null answer. The last toast has no line about the cause, which tells it
  // apart from a request that threw.
  it.each([
    { number: '000000011', launched: 1, toast: null },
    { number: '000000012', launched: 0, toast: 'No return link found' },
    { number: '000000999', launched: 0, toast: 'Please try again!' },
  ])('asks for the return of order $number', async ({ number, launched, toast }) => {
    const model = new OrderModel();
    const { context, toasts, launched: opened } = returnContext('en');
    await model.getReturnUrl(context, number);
    expect(opened).toHaveLength(launched);
    expect(toasts.map((entry) => entry.text)).toEqual(toast === null ? [] : [toast]);
  });

  it('tells the customer when a return cannot be asked for offline', async () => {
    connectivity.setFixedKind('none');
    const model = new OrderModel();
    const { context, toasts } = returnContext('en');
    await model.getReturnUrl(context, '000000011');
    // Anchored only at the end, so other words may come before the connection message.
    expect(toasts.map((entry) => entry.text)).toEqual([
      expect.stringMatching(/No internet connection\nPlease try again!$/),
    ]);
  });
});
