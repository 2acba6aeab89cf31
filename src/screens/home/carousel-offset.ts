import type { PageOffset } from './carousel-offset-types';

/** The scroll offset of a page of a horizontal row: phones count from the row's start. */
export const pageOffset: PageOffset = (page: number, width: number): number => {
  return page * width;
};
