/** Whether the gallery turns its pictures by the scroll view's own paging (else by the pager's gesture). */
export type PicturesPageBySwipe = boolean;

/** The scroll offset of a gallery page in the box's direction. */
export type PageOffset = (index: number, width: number, rtl: boolean) => number;
