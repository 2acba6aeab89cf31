import type { ImageContentFit } from 'expo-image';

/** How a home-page picture or video fills its box, by the layout's "box_fit" name. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const names: readonly BoxFit[] = [
  'fill',
  'contain',
  'cover',
  'fitWidth',
  'fitHeight',
  'none',
  'scaleDown',
];

/** The fit of a "box_fit" value; anything unknown, or none, is "cover". */
export function getBoxFit(name: unknown): BoxFit {
  return names.find((fit) => fit === name) ?? 'cover';
}

export type Size = { width: number; height: number };

/**
 * The image view's fit for a box fit. "fitWidth" and "fitHeight" depend on
 * the picture's own proportions: scaled to fill the named side, the other
 * side either overflows (cropped, as "cover") or falls short (as "contain").
 * Until the picture's size is known they draw as "cover".
 */
export function contentFit(fit: BoxFit, box: Size | null, natural: Size | null): ImageContentFit {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (box === null || natural === null || natural.width <= 0 || natural.height <= 0) {
        return 'cover';
      }
      const boxRatio = box.width / box.height;
      const ratio = natural.width / natural.height;
      // Filling the width overflows the height when the picture is taller than the box.
      const overflows = fit === 'fitWidth' ? ratio <= boxRatio : ratio >= boxRatio;
      return overflows ? 'cover' : 'contain';
    }
  }
}
