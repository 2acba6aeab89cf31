/** Where the card flow's pages lead. */
export type PayfortAddresses = {
  /** The gateway's cancel-operation address. */
  cancel: string;
  /** The gateway's return address of a card not enrolled in 3-D Secure. */
  notEnrolled: string;
  /**
   * The shop's cart page, where the gateway returns every outcome: with or
   * without a store code before the path, as the shop's addresses are made.
   */
  paid: readonly string[];
};

export type PayfortEvent = 'cancelled' | 'notEnrolled' | 'paid';

export const NOT_ENROLLED_HIDE_MS = 2200;

/** The shop's store views, one per language of the app. */
const STORE_CODES = ['qn_en', 'qn_ar'];
const CART_PATH = '/checkout/cart/';

export function payfortAddresses(paymentPage: string, shopOrigin: string): PayfortAddresses {
  const gateway = new URL(paymentPage).origin;
  const shop = new URL(shopOrigin).origin;
  return {
    cancel: `${gateway}/FortAPI/general/cancelOperation`,
    notEnrolled: `${gateway}/FortAPI/redirectionResponse/return3DsNotEnrolledStatus`,
    paid: [`${shop}${CART_PATH}`, ...STORE_CODES.map((code) => `${shop}/${code}${CART_PATH}`)],
  };
}

/** The address without its query and fragment; null when it can't be read. */
function place(address: string): { at: string; fragment: string } | null {
  try {
    const url = new URL(address);
    if (url.username !== '' || url.password !== '') return null;
    return { at: `${url.origin}${url.pathname}`, fragment: url.hash };
  } catch {
    return null;
  }
}

/**
 * What a reached address means for the card payment. Only the exact
 * configured origins count, and on the shop's the cart path alone or after
 * one of its store codes: a look-alike host ("shop.example.evil"), another
 * path before or after it, or an address merely ending with the cart path
 * elsewhere is nothing.
 */
export function payfortEvent(address: string, addresses: PayfortAddresses): PayfortEvent | null {
  const reached = place(address);
  if (reached === null) return null;
  if (reached.at === addresses.cancel) return 'cancelled';
  if (reached.at === addresses.notEnrolled) {
    return reached.fragment.toLowerCase() === '#again-no-back-button' ? 'notEnrolled' : null;
  }
  if (addresses.paid.includes(reached.at)) return 'paid';
  return null;
}
