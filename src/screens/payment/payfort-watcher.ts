/** Where the card flow's pages lead. */
export type PayfortAddresses = {
  /** The gateway's cancel-operation address. */
  cancel: string;
  /** The gateway's return address of a card not enrolled in 3-D Secure. */
  notEnrolled: string;
  /** The shop's page the flow ends on once the card was charged. */
  paid: string;
};

export type PayfortEvent = 'cancelled' | 'notEnrolled' | 'paid';

export const NOT_ENROLLED_HIDE_MS = 2200;

export function payfortAddresses(paymentPage: string, shopOrigin: string): PayfortAddresses {
  const gateway = new URL(paymentPage).origin;
  return {
    cancel: `${gateway}/FortAPI/general/cancelOperation`,
    notEnrolled: `${gateway}/FortAPI/redirectionResponse/return3DsNotEnrolledStatus`,
    paid: `${new URL(shopOrigin).origin}/checkout/cart/`,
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
 * configured origin and path count: a look-alike host ("shop.example.evil"),
 * a longer path or an address merely ending with the cart path is nothing.
 */
export function payfortEvent(address: string, addresses: PayfortAddresses): PayfortEvent | null {
  const reached = place(address);
  if (reached === null) return null;
  if (reached.at === addresses.cancel) return 'cancelled';
  if (reached.at === addresses.notEnrolled) {
    return reached.fragment.toLowerCase() === '#again-no-back-button' ? 'notEnrolled' : null;
  }
  if (reached.at === addresses.paid) return 'paid';
  return null;
}
