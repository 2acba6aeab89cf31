/** @jest-environment node */
import { FailureError } from '../common/failure';
import { Address } from '../records/address';
import { PaymentMethod } from '../records/payment-method';
import { ShippingMethod } from '../records/shipping-method';
import { PaymentMethodModel, type PaymentServices } from './payment-method-model';
import { ShippingMethodModel, type ShippingServices } from './shipping-method-model';

/** Calls that answer when the test says, in any order. */
function pending<T>(): {
  calls: { resolve: (v: T) => void; reject: (e: Error) => void }[];
  call: () => Promise<T>;
} {
  const calls: { resolve: (v: T) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs synchronously, so an entry is in `calls` as soon as `call()`
  // returns. The tests index `calls` right after starting their requests, which works only while
  // the models reach the service without awaiting anything first; index 0 is then the earliest
  // request.
  return {
    calls,
    call: () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })),
  };
}

const totals = (grandTotal: number): PaymentMethod =>
  Object.assign(new PaymentMethod(), { grandTotal });
const method = (code: string): ShippingMethod =>
  Object.assign(new ShippingMethod(), { methodCode: code });
/**
 * A zero timeout is a macrotask, so the promise callbacks queued by an answer, chained ones
 * included, have run before this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the latest answer wins', () => {
  it.each<[string, ('first' | 'second')[], number]>([
    ['answers in order', ['first', 'second'], 90],
    ['the earlier answer comes last', ['second', 'first'], 90],
  ])('payment totals: %s', async (_name, order, total) => {
    const answers = pending<PaymentMethod>();
    const services = { getPaymentMethods: answers.call } as unknown as PaymentServices;
    const model = new PaymentMethodModel(services);
    void model.getPaymentMethods(new Address(), null, 'tok');
    void model.getPaymentMethods(new Address(), null, 'tok');
    const values = { first: 100, second: 90 };
    // In the second row `calls[1]` answers 90 first and `calls[0]` answers 100 afterwards; the
    // total must stay 90, as the later request counts and not the later answer. Flushing after
    // each answer lets the model handle them one by one.
    for (const which of order) {
      answers.calls[which === 'first' ? 0 : 1].resolve(totals(values[which]));
      await flush();
    }
    expect([model.paymentMethod?.grandTotal, model.failure, model.isLoading]).toEqual([
      total,
      null,
      false,
    ]);
  });

  it('drops a late failure of an earlier request, and any answer after a reset', async () => {
    const answers = pending<PaymentMethod>();
    const model = new PaymentMethodModel({
      getPaymentMethods: answers.call,
    } as unknown as PaymentServices);
    void model.getPaymentMethods(null, null, 'tok');
    void model.getPaymentMethods(null, null, 'tok');
    answers.calls[1].resolve(totals(50));
    await flush();
    // This rejects a request that a newer one has already replaced, so neither the 50 shown nor
    // the null failure may change.
    answers.calls[0].reject(new FailureError({ kind: 'failed', call: 'paymentMethods' }));
    await flush();
    expect([model.paymentMethod?.grandTotal, model.failure]).toEqual([50, null]);

    void model.getPaymentMethods(null, null, 'tok');
    // The reset happens while the third request, `calls[2]`, is still open. Its 70 must not fill
    // the emptied model, nor switch `isLoading` from true to false.
    model.reset();
    answers.calls[2].resolve(totals(70));
    await flush();
    expect([model.paymentMethod, model.isLoading]).toEqual([null, true]);
  });

  it('shipping estimates: an earlier address answering last does not replace the list', async () => {
    const answers = pending<ShippingMethod[]>();
    const model = new ShippingMethodModel({
      getShippingMethods: answers.call,
    } as unknown as ShippingServices);
    void model.getShippingMethods(null, 'tok');
    void model.getShippingMethods(null, 'tok');
    // Only the second request has answered here, so `flatrate` is the current list; the first
    // request's `other` arrives afterwards and must be dropped.
    answers.calls[1].resolve([method('flatrate')]);
    await flush();
    answers.calls[0].resolve([method('other')]);
    await flush();
    expect(model.shippingMethods?.map((m) => m.methodCode)).toEqual(['flatrate']);
  });
});
