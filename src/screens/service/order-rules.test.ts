/*
 * Pins down the order rules with tables of inputs: the return window, the status colours and
 * texts, and the date format. The clock is a fixed date passed in as an argument, so the results
 * do not depend on when the tests run.
 */
import { arMessages, enMessages } from '../../generated/l10n';
import { canReturn, formatOrderDate, orderStatusColor, orderStatusText } from './order-rules';

const now = new Date(2026, 5, 20, 12, 0, 0);
/**
 * Fractions are allowed, which lets a case sit just short of a whole hour.
 */
const hoursAgo = (h: number): Date => new Date(now.getTime() - h * 3_600_000);

describe('canReturn', () => {
  // The limit falls between 347 and 348 hours: 347 / 24 is about 14.46 and rounds to 14, while 348
  // / 24 is 14.5 and rounds to 15, which is no longer under 15. 347.99 is first cut to 347, so it
  // still qualifies.
  it.each([
    ['complete', 347, true],
    ['complete', 348, false],
    ['complete', 347.99, true],
    ['Complete', 72, true],
    ['complete ', 72, false],
    ['DELIVERED', 10_000, true],
    ['delivered', 0, true],
    ['complete', -5, true],
    ['processing', 1, false],
    ['completed', 1, false],
  ])('%j at %d h → %s', (status, hours, expected) => {
    expect(canReturn(status, hoursAgo(hours), now)).toBe(expected);
  });

  it('before the first layout only a delivered order qualifies', () => {
    expect(canReturn('complete', hoursAgo(1), null)).toBe(false);
    expect(canReturn('Delivered', hoursAgo(1), null)).toBe(true);
    expect(canReturn(null, hoursAgo(1), now)).toBe(false);
  });
});

describe('orderStatusColor', () => {
  // 'toString' exists on every plain object's prototype, so it gives null only because the lookup
  // asks for own properties.
  it.each([
    ['processing', '#B7791D'],
    ['cancelled', '#C82424'],
    ['refunded', '#C82424'],
    ['completed', '#15B873'],
    ['complete', '#15B873'],
    ['Processing', null],
    ['complete ', null],
    ['toString', null],
    [null, null],
  ])('%j → %s', (status, expected) => {
    expect(orderStatusColor(status)).toBe(expected);
  });
});

it('formats order dates as dd/MM/yyyy', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The late hour shows that local
  // time is used.
  expect(formatOrderDate(new Date(2021, 2, 5, 23, 59))).toBe('05/03/2021');
  expect(formatOrderDate(null)).toBe('');
});

describe('orderStatusText', () => {
  // Both spellings of "cancelled" share one text, and an unknown status comes back exactly as
  // given in either language.
  it.each([
    ['processing', 'Processing', 'قيد التجهيز'],
    ['complete', 'Complete', 'مكتمل'],
    ['Complete', 'Complete', 'مكتمل'],
    ['pending_payment', 'Awaiting payment', 'بانتظار الدفع'],
    ['canceled', 'Canceled', 'ملغى'],
    ['payment_review', 'Payment review', 'مراجعة الدفع'],
    ['ready_for_pickup', 'ready_for_pickup', 'ready_for_pickup'],
    [null, '', ''],
  ])('%j reads %j and %j', (status, en, ar) => {
    expect(orderStatusText(status, enMessages)).toBe(en);
    expect(orderStatusText(status, arMessages)).toBe(ar);
  });
});
