import type { PageOffset } from './carousel-offset-types';

/**
 * The scroll offset of a page of a horizontal row. A right-to-left page in a
 * browser counts the offset from the right edge, going negative; an offset
 * above 0 there is clamped to 0 and the row never moves.
 */
export const pageOffset: PageOffset = (page: number, width: number): number => {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return rtl ? -page * width : page * width;
};
