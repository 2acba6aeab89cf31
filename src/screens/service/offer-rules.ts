import type { Notifications } from '../../records/notifications';

/** Newest first by the sortable creation texts; offers without one go last. */
export function sortOffers(offers: readonly Notifications[]): Notifications[] {
  return [...offers].sort((a, b) => {
    if (a.createdAt === b.createdAt) return 0;
    if (a.createdAt === null) return 1;
    if (b.createdAt === null) return -1;
    return a.createdAt < b.createdAt ? 1 : -1;
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** "dd MMM yyyy" of an ISO date-time text as written (no move into local time); "--" when unreadable. */
export function formatOfferDate(text: string | null): string {
  const match = ISO.exec((text ?? '').trim());
  if (!match) return '--';
  const [, y, m, d, hh = '0', mm = '0', ss = '0'] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  const inMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > inMonth) return '--';
  if (Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) return '--';
  return `${d} ${MONTHS[month - 1]} ${y}`;
}

export type OfferAction =
  { kind: 'url'; url: string } | { kind: 'category'; id: number } | { kind: 'none' };

/** Reads an offer's action text "type|value"; unknown types, and malformed ones, do nothing. */
export function offerAction(url: string | null): OfferAction {
  if (url === null || !url.includes('|')) return { kind: 'none' };
  const [type = '', value = ''] = url.split('|');
  switch (type.toLowerCase()) {
    case 'url':
      return { kind: 'url', url: value };
    case 'category':
      return /^\d+$/.test(value.trim())
        ? { kind: 'category', id: Number(value) }
        : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
