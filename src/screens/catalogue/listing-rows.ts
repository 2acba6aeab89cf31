/** One row of a listing grid: its items and the listing position of the first. */
export type ListingRow<T> = Readonly<{ first: number; items: readonly T[] }>;

/**
 * The listing cut into rows of `columns` items, in order; the last row may be
 * shorter. Each row is laid out from the reading side, so a grid starts at the
 * right in Arabic and a short last row keeps to that side.
 */
export function listingRows<T>(items: readonly T[], columns: number): ListingRow<T>[] {
  const width = Math.max(1, Math.floor(columns));
  const rows: ListingRow<T>[] = [];
  for (let first = 0; first < items.length; first += width) {
    rows.push({ first, items: items.slice(first, first + width) });
  }
  return rows;
}
