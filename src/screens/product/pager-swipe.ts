import type { PageOffset, PicturesPageBySwipe } from './pager-swipe-types';

/**
 * How the gallery's pager is driven. A phone's scroll view pages by touch itself,
 * so a picture lets horizontal drags through to it.
 */
export const picturesPageBySwipe: PicturesPageBySwipe = false;

/** The scroll offset of a page; native scroll views count from the start side. */
export const pageOffset: PageOffset = (index: number, width: number, _rtl: boolean): number => {
  return index * width;
};
