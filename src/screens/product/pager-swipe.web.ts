import type { PageOffset, PicturesPageBySwipe } from './pager-swipe-types';

/**
 * How the gallery's pager is driven. A browser scrolls an overflow box by
 * neither a mouse drag nor (under the gesture handler's touch-action) a touch,
 * so a picture reports horizontal drags and the gallery turns the page.
 */
export const picturesPageBySwipe: PicturesPageBySwipe = true;

/** The scroll offset of a page; a right-to-left box scrolls to negative offsets. */
export const pageOffset: PageOffset = (index: number, width: number, rtl: boolean): number => {
  return rtl ? -index * width : index * width;
};
