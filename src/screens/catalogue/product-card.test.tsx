/*
 * Renders the card with a product in stock, out of stock and as a placeholder, and checks which
 * texts appear. Stock and image address are the two inputs that vary; the prices stay the same, so
 * a missing price comes from the stock state and not from missing data.
 */
import { fireEvent, screen as view } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { Price, PriceType, Products } from '../../records/search-index';
import { renderScreen } from '../../testing/render-screen';
import { ProductCard } from './product-card';

const en = S.of('en');

/**
 * A null `inStock` together with an empty `imageUrl` makes the placeholder; the default address
 * keeps the card tappable.
 */
function item(
  inStock: boolean | null,
  imageUrl: string | null = 'https://shop.test/a.png',
): Products {
  const sar = Object.assign(new PriceType(), {
    group1Formated: '199.95 SAR',
    defaultOriginalFormated: '250.00 SAR',
  });
  // The empty `promoLabel` still draws the band, because the card leaves it out only for null.
  return Object.assign(new Products(), {
    id: '7',
    name: 'Satin Dress',
    imageUrl,
    inStock,
    onSale: true,
    sku: ['SD-1'],
    typeId: 'configurable',
    price: Object.assign(new Price(), { sar }),
    promoLabel: '',
  });
}

describe('ProductCard', () => {
  it('shows the sale price with its decimals, the struck price and the discount', async () => {
    await renderScreen(<ProductCard item={item(true)} width={180} onLoadingChanged={jest.fn()} />);
    expect(view.getByTestId('price-current')).toHaveTextContent('SAR 199.95');
    expect(view.getByTestId('price-regular')).toHaveTextContent('SAR 250');
    // From 250.00 to 199.95 is a drop of 20.02%, shown as 20%.
    expect(view.getByText(`20% ${en.off}`)).toBeTruthy();
  });

  it('out of stock shows the words and no price or discount', async () => {
    await renderScreen(<ProductCard item={item(false)} width={180} onLoadingChanged={jest.fn()} />);
    expect(view.getByText(en.outOfStock)).toBeTruthy();
    expect(view.queryByTestId('price-current')).toBeNull();
    expect(view.queryByText(`20% ${en.off}`)).toBeNull();
  });

  it('a placeholder shows neither and does nothing when tapped', async () => {
    const loading = jest.fn();
    await renderScreen(
      <ProductCard item={item(null, '')} width={180} onLoadingChanged={loading} />,
    );
    expect(view.queryByText(en.outOfStock)).toBeNull();
    expect(view.queryByTestId('price-current')).toBeNull();
    // The empty image address disables the card, so the press must not start a fetch.
    fireEvent.press(view.getByTestId('product-card-7'));
    expect(loading).not.toHaveBeenCalled();
  });
});
