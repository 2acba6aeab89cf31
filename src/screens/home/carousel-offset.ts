/** The scroll offset of a page of a horizontal row: phones count from the row's start. */
export function pageOffset(page: number, width: number): number {
  return page * width;
}
