/*
 * Pins down the offer rules with plain tables: the sort order, the date text and the reading of
 * action texts. No screen or service is involved, so a failure here points straight at the rule.
 */
import { Notifications } from '../../records/notifications';
import { formatOfferDate, offerAction, sortOffers } from './offer-rules';

/**
 * Sets only the two fields the sort test looks at.
 */
function offer(id: number, createdAt: string | null): Notifications {
  const n = new Notifications();
  n.id = id;
  n.createdAt = createdAt;
  return n;
}

it('sorts offers newest first, undated ones last', () => {
  // Offers 1 and 4 write their times differently, but the texts already differ at the day, 01
  // against 15, so comparing them as text is enough.
  const sorted = sortOffers([
    offer(1, '2021-03-01 09:00:00'),
    offer(2, null),
    offer(3, '2021-04-01 09:00:00'),
    offer(4, '2021-03-15T00:00:00Z'),
  ]);
  expect(sorted.map((o) => o.id)).toEqual([3, 4, 1, 2]);
});

// The date stays as written: 23:59 at +03:00 is still 31 December. 30 February is refused because
// that month has 28 days in 2021.
it.each([
  ['2021-03-05 10:20:30', '05 Mar 2021'],
  ['2021-12-31T23:59:59.123+03:00', '31 Dec 2021'],
  ['2021-01-01T00:30:00Z', '01 Jan 2021'],
  ['2021-02-03', '03 Feb 2021'],
  ['2021-02-30 10:00:00', '--'],
  ['2021-13-01', '--'],
  ['yesterday', '--'],
  ['--', '--'],
  [null, '--'],
])('formatOfferDate(%j) → %j', (text, expected) => {
  expect(formatOfferDate(text)).toBe(expected);
});

// The type may be in any case, but a category needs a whole number: "1.5" and an empty value both
// give no action.
it.each([
  ['URL|https://shop.example/sale', { kind: 'url', url: 'https://shop.example/sale' }],
  ['category|12', { kind: 'category', id: 12 }],
  ['Category|1.5', { kind: 'none' }],
  ['category|', { kind: 'none' }],
  ['product|55', { kind: 'none' }],
  ['https://no-bar.example', { kind: 'none' }],
  [null, { kind: 'none' }],
])('offerAction(%j)', (url, expected) => {
  expect(offerAction(url)).toEqual(expected);
});
