/**
 * How the gallery's pager is driven. A phone's scroll view pages by touch itself,
 * so a picture lets horizontal drags through to it.
 */
export const picturesPageBySwipe = false;

/** The scroll offset of a page; native scroll views count from the start side. */
export function pageOffset(index: number, width: number, _rtl: boolean): number {
  return index * width;
}
