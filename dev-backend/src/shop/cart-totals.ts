import type { Catalogue, Language } from '../catalogue';
import type { Cart } from './shop-state';

export type CartTotals = {
  subtotal: number;
  discount: number;
  shipping: number;
  codFee: number;
  /** VAT on the subtotal after discount, shipping and fee. */
  tax: number;
  /** What the customer pays, tax included. */
  grandTotal: number;
  itemsQty: number;
};

/** To the cent, halves up (37.365 is 37.37 though it is stored a hair below). */
const round = (value: number): number => Math.round(Number((value * 100).toFixed(6))) / 100;

/** The sample shop's VAT rate. */
export const VAT_RATE = 0.15;

export function cartTotals(cart: Cart, catalogue: Catalogue): CartTotals {
  const subtotal = round(cart.lines.reduce((sum, line) => sum + line.price * line.qty, 0));
  const coupon = catalogue.coupons.find(
    (item) => item.code.toLowerCase() === cart.coupon?.toLowerCase(),
  );
  const discount = coupon ? -round((subtotal * coupon.percent) / 100) : 0;
  const method = cart.shipping
    ? catalogue.shippingMethods.find(
        (item) =>
          item.carrierCode === cart.shipping?.carrierCode &&
          item.methodCode === cart.shipping?.methodCode,
      )
    : undefined;
  const shipping = method?.amount ?? 0;
  const codFee = cart.paymentMethod === 'cashondelivery' ? catalogue.cashOnDeliveryFee : 0;
  const beforeTax = round(subtotal + discount + shipping + codFee);
  const tax = round(beforeTax * VAT_RATE);
  return {
    subtotal,
    discount,
    shipping,
    codFee,
    tax,
    grandTotal: round(beforeTax + tax),
    itemsQty: cart.lines.reduce((sum, line) => sum + line.qty, 0),
  };
}

const titles: Record<string, Record<Language, string>> = {
  subtotal: { en: 'Subtotal', ar: 'المجموع الفرعي' },
  discount: { en: 'Discount', ar: 'الخصم' },
  shipping: { en: 'Shipping & Handling', ar: 'الشحن والتوصيل' },
  cod: { en: 'Cash On Delivery Fee', ar: 'رسوم الدفع عند الاستلام' },
  tax: { en: 'VAT (15%)', ar: 'ضريبة القيمة المضافة (15%)' },
  grand_total: { en: 'Grand Total', ar: 'المجموع الكلي' },
};

/** What the customer pays for an amount before tax. */
const withTax = (amount: number): number => round(amount * (1 + VAT_RATE));

/**
 * The "totals" object of the shop's answers. As the real shop answers, only
 * the "grand_total" field leaves the tax out; "base_grand_total" and the
 * grand total segment hold it. Prices before tax come with their "_incl_tax"
 * twins (the subtotal's is the sum of the lines', discount not taken off).
 */
export function totalsJson(
  cart: Cart,
  catalogue: Catalogue,
  language: Language,
): Record<string, unknown> {
  const totals = cartTotals(cart, catalogue);
  const segment = (code: string, value: number): Record<string, unknown> => ({
    code,
    title: titles[code][language],
    value,
    // The shop leaves out an area it has none for; only the grand total sits in the footer.
    ...(code === 'grand_total' ? { area: 'footer' } : {}),
  });
  const items = cart.lines.map((line) => {
    const rowTotal = round(line.price * line.qty);
    return {
      item_id: line.itemId,
      price: line.price,
      base_price: line.price,
      qty: line.qty,
      row_total: rowTotal,
      base_row_total: rowTotal,
      row_total_with_discount: rowTotal,
      tax_amount: round(rowTotal * VAT_RATE),
      base_tax_amount: round(rowTotal * VAT_RATE),
      tax_percent: VAT_RATE * 100,
      discount_amount: 0,
      base_discount_amount: 0,
      discount_percent: 0,
      price_incl_tax: withTax(line.price),
      base_price_incl_tax: withTax(line.price),
      row_total_incl_tax: withTax(rowTotal),
      base_row_total_incl_tax: withTax(rowTotal),
      options: '[]',
      weee_tax_applied_amount: null,
      weee_tax_applied: null,
      name: line.name[language],
    };
  });
  const subtotalInclTax = round(items.reduce((sum, item) => sum + item.row_total_incl_tax, 0));
  return {
    grand_total: round(totals.grandTotal - totals.tax),
    base_grand_total: totals.grandTotal,
    subtotal: totals.subtotal,
    base_subtotal: totals.subtotal,
    discount_amount: totals.discount,
    base_discount_amount: totals.discount,
    subtotal_with_discount: round(totals.subtotal + totals.discount),
    base_subtotal_with_discount: round(totals.subtotal + totals.discount),
    subtotal_incl_tax: subtotalInclTax,
    base_subtotal_incl_tax: subtotalInclTax,
    shipping_amount: totals.shipping,
    base_shipping_amount: totals.shipping,
    shipping_discount_amount: 0,
    base_shipping_discount_amount: 0,
    shipping_tax_amount: round(totals.shipping * VAT_RATE),
    base_shipping_tax_amount: round(totals.shipping * VAT_RATE),
    shipping_incl_tax: withTax(totals.shipping),
    base_shipping_incl_tax: withTax(totals.shipping),
    tax_amount: totals.tax,
    base_tax_amount: totals.tax,
    weee_tax_applied_amount: null,
    base_currency_code: 'SAR',
    quote_currency_code: 'SAR',
    items_qty: totals.itemsQty,
    ...(cart.coupon ? { coupon_code: cart.coupon } : {}),
    items,
    total_segments: [
      segment('subtotal', totals.subtotal),
      ...(totals.discount ? [segment('discount', totals.discount)] : []),
      segment('shipping', totals.shipping),
      ...(totals.codFee ? [segment('cod', totals.codFee)] : []),
      segment('tax', totals.tax),
      segment('grand_total', totals.grandTotal),
    ],
  };
}
