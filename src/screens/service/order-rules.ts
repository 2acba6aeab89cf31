import { roundHalfAwayFromZero } from '../../common/round-half-away';
import type { S } from '../../generated/l10n';
import { orderStatusColors } from '../../records/order';

const HOUR_MS = 3_600_000;

/**
 * The colour of an order's status, or null for the default text colour. The
 * shop writes a finished order as "complete", so it reads as "completed".
 */
export function orderStatusColor(status: string | null): string | null {
  if (status === null) return null;
  const key = status === 'complete' ? 'completed' : status;
  return Object.prototype.hasOwnProperty.call(orderStatusColors, key)
    ? (orderStatusColors[key] ?? null)
    : null;
}

const statusTexts: Readonly<Record<string, (s: S) => string>> = {
  pending: (s) => s.statusPending,
  pending_payment: (s) => s.statusPendingPayment,
  processing: (s) => s.statusProcessing,
  complete: (s) => s.statusComplete,
  completed: (s) => s.statusComplete,
  delivered: (s) => s.statusDelivered,
  canceled: (s) => s.statusCanceled,
  cancelled: (s) => s.statusCanceled,
  refunded: (s) => s.statusRefunded,
  closed: (s) => s.statusClosed,
  holded: (s) => s.statusOnHold,
  payment_review: (s) => s.statusPaymentReview,
};

/**
 * An order's status as the customer reads it, in the app's language; a status
 * the shop added of its own shows as the shop writes it.
 */
export function orderStatusText(status: string | null, s: S): string {
  const text = status ?? '';
  const key = text.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(statusTexts, key)
    ? (statusTexts[key]?.(s) ?? text)
    : text;
}

/**
 * Whether an order may still be returned: a "complete" order for under 14.5
 * days (counted in whole hours, rounded to days half away from zero), a
 * "delivered" one at any age. The status is compared in lower case, untrimmed.
 * Without `now` (before the first layout) only "delivered" qualifies.
 */
export function canReturn(
  status: string | null,
  createdAt: Date | null,
  now: Date | null,
): boolean {
  const lower = (status ?? '').toLowerCase();
  if (lower === 'delivered') return true;
  if (lower !== 'complete' || now === null || createdAt === null) return false;
  const hours = Math.trunc((now.getTime() - createdAt.getTime()) / HOUR_MS);
  return roundHalfAwayFromZero(hours / 24, 0) < 15;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd/MM/yyyy" in local time; empty without a date. */
export function formatOrderDate(date: Date | null): string {
  if (date === null) return '';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
