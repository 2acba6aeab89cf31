/** @jest-environment node */
import { connectivity } from '../platform/connectivity';
import { sampleAddress } from '../services/testing/sample-address';
import { ShippingMethodModel } from './shipping-method-model';
import { customerWithCart } from './testing/checkout-fixtures';
import { withDevServices } from './testing/with-dev-services';

/**
 * Records one line per notification: loading flag, failure kind and method ids, with a dash for a
 * missing failure or list. The returned array keeps growing as the model notifies.
 */
function watch(model: ShippingMethodModel): string[] {
  const seen: string[] = [];
  model.addListener(() =>
    seen.push(
      `${model.isLoading} ${model.failure?.kind ?? '-'} ${model.shippingMethods?.map((row) => row.id).join(',') ?? '-'}`,
    ),
  );
  return seen;
}

describe('ShippingMethodModel against the development backend', () => {
  withDevServices();

  it('loads the methods of an address; a failure keeps them and a later success clears it', async () => {
    const token = await customerWithCart();
    const model = new ShippingMethodModel();
    const seen = watch(model);
    // A new model already counts as loading, before any request is made.
    expect(model.isLoading).toBe(true);

    await model.getShippingMethods(sampleAddress(), token);
    const methods = model.shippingMethods?.map((row) => row.id) ?? [];
    expect(methods).toEqual(expect.arrayContaining(['flatrate', 'dvclickandcollectshipping']));

    // getShippingMethods only lowers the loading flag, so the test raises it as the checkout
    // would.
    model.updateLoading(true);
    connectivity.setFixedKind('none');
    await model.getShippingMethods(sampleAddress(), token);
    connectivity.setFixedKind('wifi');
    // The flag is not raised before this load, so it adds a single entry, in which the new failure
    // replaces the offline one.
    await model.getShippingMethods(sampleAddress(), 'expired');
    model.updateLoading(true);
    await model.getShippingMethods(sampleAddress(), token);

    const list = methods.join(',');
    // Raising the flag leaves the failure in place, hence the fifth entry; a success clears the
    // failure before its single notification.
    expect(seen).toEqual([
      `false - ${list}`,
      `true - ${list}`,
      `false offline ${list}`,
      `false signedOut ${list}`,
      `true signedOut ${list}`,
      `false - ${list}`,
    ]);
  });
});
