import type { PaymentMehtodItem, PaymentMethod } from '../../records/payment-method';

/** The road an order takes after the place-order tap, by its method code. */
export type OrderRoad = 'cardForm' | 'nativeCard' | 'placed';

export const CARD_FORM_CODE = 'payfort_fort_cc';

export function orderRoad(code: string): OrderRoad {
  if (code === CARD_FORM_CODE) return 'cardForm';
  if (code.startsWith('HyperPay_')) return 'nativeCard';
  return 'placed';
}

/** The listed methods; where the wallet can't pay (Android), Apple methods are left out. */
export function visibleMethods(
  methods: readonly PaymentMehtodItem[],
  appleWallet: boolean,
): PaymentMehtodItem[] {
  return appleWallet
    ? [...methods]
    : methods.filter((method) => !method.title.toUpperCase().includes('APPLE'));
}

/** A method's name on the step: the card form always reads as the shop's card label. */
export function methodLabel(method: PaymentMehtodItem, cardLabel: string): string {
  return method.code === CARD_FORM_CODE ? cardLabel : method.title;
}

/** Today's local date at midnight as the engagement service reads it: "YYYY-MM-DD 00:00:00.000". */
export function purchaseDate(now: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} 00:00:00.000`;
}

export type PaymentEventFacts = {
  lineCount: number | null;
  grandTotal: number | null;
  methodTitle: string | null;
  orderId: number | null;
  city: string | null;
  now: Date;
};

/** The engagement payment event's attribute values, all texts. */
export function paymentAttributes(facts: PaymentEventFacts): {
  numberOfItems: string;
  purchaseAmount: string;
  purchaseMode: string;
  purchaseDate: string;
  orderReference: string;
  city: string;
} {
  return {
    numberOfItems: facts.lineCount === null ? '' : String(facts.lineCount),
    purchaseAmount: facts.grandTotal === null ? '' : String(facts.grandTotal),
    purchaseMode: facts.methodTitle ?? '',
    purchaseDate: purchaseDate(facts.now),
    orderReference: facts.orderId === null ? '' : String(facts.orderId),
    city: facts.city ?? '',
  };
}

/**
 * What the customer pays: the shop's "grand_total" line, which holds the tax
 * that its "grand_total" field leaves out; that field when there is no line.
 */
export function grandTotalOf(payment: Pick<PaymentMethod, 'grandTotal' | 'totalSegments'>): number {
  const line = payment.totalSegments.find((segment) => segment.code === 'grand_total');
  const value = typeof line?.value === 'string' ? Number(line.value) : line?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : payment.grandTotal;
}

/** The shop's statuses of an order whose payment it has received. */
const paidStatuses = new Set(['processing', 'complete']);

export function isPaidStatus(status: string): boolean {
  return paidStatuses.has(status);
}

/**
 * A hosted checkout result that succeeded but waits for a manual review
 * ("000.400.000" to "000.400.099" save the "000.400.03x" reversals, and
 * "000.400.100"): the order is placed and waits, like a payment the bank has
 * yet to confirm.
 */
export function isReviewResult(code: string): boolean {
  return /^(000\.400\.0[^3]|000\.400\.100)/.test(code);
}

/** The shop's statuses of an order whose payment it holds for a review (or a refund). */
const reviewStatuses = new Set(['payment_review', 'fraud']);

export function isReviewStatus(status: string): boolean {
  return reviewStatuses.has(status);
}

/** A real number's shortest text, a whole number with one zero after the point (250.0). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The purchase events of a placed order: the social network's "amount" and
 * the attribution revenue, always in the shop's own currency, SAR.
 */
export function purchaseEvents(
  amount: number,
  token: string,
): {
  social: { name: 'amount'; parameters: { payment_amount: string } };
  attribution: { token: string; revenue: number; currency: 'SAR' };
} {
  return {
    social: { name: 'amount', parameters: { payment_amount: realText(amount) } },
    attribution: { token, revenue: amount, currency: 'SAR' },
  };
}
