/** The scroll offset of a page of the home's pager. */
export type PageOffset = (page: number, width: number) => number;
