/** @jest-environment node */
import { catalogue } from '../../dev-backend/src/catalogue';
import { sampleAddress } from '../services/testing/sample-address';
import { PaymentMethodModel } from './payment-method-model';
import { customerWithCart, shippingMethod } from './testing/checkout-fixtures';
import { withDevServices } from './testing/with-dev-services';

/** A click-and-collect store that holds the line of the sample cart. */
const pickup =
  catalogue.stores.find(
    (store) => store.clickAndCollect && catalogue.stockAt('MT3101-WHITE-L', store.branchCode) > 0,
  )?.branchCode ?? 'none';

/**
 * Writes one entry per notification, with a dash for no failure or no store. Changes the model
 * makes without notifying do not appear.
 */
function watch(model: PaymentMethodModel): string[] {
  const seen: string[] = [];
  model.addListener(() =>
    seen.push(`${model.isLoading} [${model.failure?.kind ?? '-'}] ${model.pickupStore ?? '-'}`),
  );
  return seen;
}

describe('PaymentMethodModel against the development backend', () => {
  withDevServices();

  it('loads methods and totals, sets a method, and carries the pickup store once chosen', async () => {
    const token = await customerWithCart();
    const model = new PaymentMethodModel();
    const seen = watch(model);
    expect([model.isLoading, model.failure]).toEqual([true, null]);

    // Not awaited at once, so the next line can look at the model while the request is still
    // running.
    const load = model.getPaymentMethods(sampleAddress(), shippingMethod('flatrate'), token);
    expect(model.isLoading).toBe(true);
    await load;
    const first = model.paymentMethod;
    expect(first?.methods.map((row) => row.code)).toContain('cashondelivery');
    expect(first?.grandTotal).toBeGreaterThan(0);

    // The shop refuses click-and-collect without a pickup store that holds the items.
    const collect = shippingMethod('dvclickandcollectshipping');
    // No store has been chosen yet, so the model passes null for it and the shop refuses.
    await model.setPaymentMethod(sampleAddress(), 'cashondelivery', collect, token);
    expect(model.failure).toEqual({
      kind: 'refused',
      message: 'Choose a pickup store for click and collect.',
    });
    // The very same object, not just an equal one: a failed call never assigns `paymentMethod`.
    expect(model.paymentMethod).toBe(first);

    // Must come before the next call, because the model reads `pickupStore` when it sends the
    // request. Choosing a store notifies but does not clear the refusal, hence the third entry
    // below.
    model.updatePickupStore(pickup);
    await model.setPaymentMethod(sampleAddress(), 'cashondelivery', collect, token);
    expect(model.paymentMethod).not.toBe(first);
    expect(model.paymentMethod?.methods.length).toBeGreaterThan(0);
    // No entry starts with true, since a request sets `isLoading` without notifying. Listeners
    // hear of a request only when it settles.
    expect(seen).toEqual([
      'false [-] -',
      'false [refused] -',
      `false [refused] ${pickup}`,
      `false [-] ${pickup}`,
    ]);
  });

  it('keeps the earlier answer but shows the failure of a later call', async () => {
    const token = await customerWithCart();
    const model = new PaymentMethodModel();
    // Before any request the load counts as running, not as empty or failed.
    expect(model.methodsLoad).toEqual({ state: 'loading' });
    await model.getPaymentMethods(sampleAddress(), shippingMethod('flatrate'), token);
    const earlier = model.paymentMethod;
    // Attached after the first load, so only the two later calls are recorded.
    const seen = watch(model);

    await model.setPaymentMethod(
      sampleAddress(),
      'cashondelivery',
      shippingMethod('flatrate'),
      'expired',
    );
    expect(model.paymentMethod).toBe(earlier);
    // The view shows the failure, not the earlier answer it keeps.
    expect(model.methodsLoad).toEqual({ state: 'failed', failure: { kind: 'signedOut' } });
    // The same request with the valid token succeeds, which clears the failure and makes the load
    // ready again.
    await model.getPaymentMethods(sampleAddress(), shippingMethod('flatrate'), token);
    expect(seen).toEqual(['false [signedOut] -', 'false [-] -']);
    expect(model.methodsLoad).toEqual({ state: 'ready', value: model.paymentMethod });
  });
});
