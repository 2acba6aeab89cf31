/*
 * Renders the title and the choices of a bundle from the same load state and checks them together.
 * The cases cover picking a product and adding it to a real cart model, a bundle without options,
 * and loading followed by failure with a retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LoadResult } from '../../common/use-load';
import { CartModel } from '../../models/cart-model';
import { BundleOption, OptionProduct } from '../../records/bundle-option';
import { Product } from '../../records/product';
import { renderScreen } from '../../testing/render-screen';
import { ProductBundle } from './product-bundle';
import { ProductTitle } from './product-title';

/**
 * One product of an option. The id is derived from the sku, so 'HAT-2' gets 'id-HAT-2' and stays
 * distinct even when names are equal or null.
 */
function link(sku: string, name: string | null, price: number, isDefault = false): OptionProduct {
  return Object.assign(new OptionProduct(), {
    id: `id-${sku}`,
    sku,
    name,
    price,
    qty: 1,
    isDefault,
    canChangeQuantity: 0,
  });
}

function radio(links: OptionProduct[]): BundleOption {
  return Object.assign(new BundleOption(), {
    id: 1,
    title: 'Choose a hat',
    type: 'radio',
    required: true,
    productLinks: links,
  });
}

const bundle = (): Product =>
  Object.assign(Product.empty(9), {
    sku: 'SET',
    name: 'Set',
    type: 'bundle',
    status: 1,
    inStock: true,
  });

const cart = (): CartModel => new CartModel({ user: null, restored: Promise.resolve() } as never);

/**
 * Call it after setting up the state to be tested; it renders with whatever cart `cartModel` holds
 * at that moment.
 */
async function show(
  state: LoadResult<readonly BundleOption[]>,
  onRetry = jest.fn(),
): Promise<void> {
  const product = bundle();
  // ProductBundle takes a load with a reload function, while ProductTitle takes the bare state, so
  // the retry spy is added here.
  const load = { ...state, reload: onRetry, last: undefined };
  await renderScreen(
    <>
      <ProductTitle product={product} bundleOptions={state} />
      <ProductBundle product={product} bundleOptions={load} />
    </>,
    { models: { cartModel: cartModel } },
  );
}

/**
 * Replaced before each test, so a product added in one case cannot satisfy the cart checks of
 * another.
 */
let cartModel = cart();
beforeEach(() => {
  cartModel = cart();
});

describe('ProductBundle', () => {
  it.each([
    { names: 'the same name', first: 'Sun Hat', second: 'Sun Hat' },
    { names: 'no names (linked products missing)', first: null, second: null },
    { names: 'distinct names', first: 'Sun Hat', second: 'Rain Hat' },
  ])('puts the second product in the cart when it is picked, with $names', async (names) => {
    // HAT-1 at 39 is the default and HAT-2 costs 45, so a total of 45.00 shows that the pick took
    // effect.
    const options = [
      radio([link('HAT-1', names.first, 39, true), link('HAT-2', names.second, 45)]),
    ];
    await show({ state: 'ready', value: options });
    fireEvent.press(screen.getByTestId('bundle-select-0'));
    const lines = within(screen.getByTestId('selection-sheet')).getAllByRole('button');
    // Picks by position, because in two of the three cases the names cannot tell the lines apart.
    fireEvent.press(lines[1]);
    expect(screen.getByTestId('bundle-total')).toHaveTextContent('45.00 SAR');
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart')));
    // The sku is what identifies the picked product here; a lookup by name would find HAT-1 first
    // when both are called 'Sun Hat'.
    expect([...cartModel.productSkuInCart.values()]).toContain('HAT-2');
    expect(cartModel.getProductById('HAT-2')?.bundleTotalPrice).toBe(45);
  });

  it('offers nothing to add when the shop lists no options', async () => {
    await show({ state: 'ready', value: [] });
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    expect(screen.queryByTestId('bundle-total')).toBeNull();
    expect(screen.getByText('UNAVAILABLE')).toBeTruthy();
    // An empty list is a finished load, so the title must not keep its loading mark.
    expect(screen.queryByTestId('bundle-to-loading')).toBeNull();
  });

  it('shows the loading state while options load, and a message with Try again when they failed', async () => {
    await show({ state: 'loading' });
    expect(screen.getByTestId('bundle-loading')).toBeTruthy();
    expect(screen.getByTestId('bundle-to-loading')).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();

    const onRetry = jest.fn();
    await show({ state: 'failed', failure: { kind: 'offline' } }, onRetry);
    // A failure must also end the title's loading mark, not just replace the spinner in the
    // choices.
    expect(screen.queryByTestId('bundle-to-loading')).toBeNull();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
