import type { Size } from '../../widgets/box-fit';

export const BANNER_MIN_HEIGHT = 170;
export const BANNER_MAX_HEIGHT = 600;

/**
 * The height of an image banner as wide as the screen: the picture's own
 * proportions at that width, kept between 170 and 600; the least height until
 * the picture's size is known.
 */
export function bannerHeight(width: number, picture: Size | null): number {
  if (picture === null || picture.width <= 0 || picture.height <= 0) return BANNER_MIN_HEIGHT;
  const natural = (width * picture.height) / picture.width;
  return Math.min(BANNER_MAX_HEIGHT, Math.max(BANNER_MIN_HEIGHT, natural));
}
