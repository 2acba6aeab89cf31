/*
 * Cuts listings of several lengths into rows and checks both the items of each row and the
 * position recorded for its first one.
 */
import { listingRows } from './listing-rows';

describe('listingRows', () => {
  it.each([
    {
      name: 'full rows',
      items: 8,
      columns: 4,
      rows: [
        [0, 1, 2, 3],
        [4, 5, 6, 7],
      ],
    },
    { name: 'a short last row', items: 7, columns: 2, rows: [[0, 1], [2, 3], [4, 5], [6]] },
    { name: 'fewer items than columns', items: 3, columns: 4, rows: [[0, 1, 2]] },
    { name: 'no items', items: 0, columns: 4, rows: [] },
  ])('$name', ({ items, columns, rows }) => {
    // Each item equals its own index, so a row's first item is also its expected `first`: seven
    // items in two columns give 0, 2, 4 and 6.
    const listing = Array.from({ length: items }, (_, index) => index);
    const cut = listingRows(listing, columns);
    expect(cut.map((row) => row.items)).toEqual(rows);
    expect(cut.map((row) => row.first)).toEqual(rows.map((row) => row[0]));
  });
});
