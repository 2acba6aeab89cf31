/**
 * The geometry of the filter backdrop: how far the product list slides down
 * to uncover the filter menu, and where the list and the titles stand at each
 * value of the layer animation (1: list in front, 0: menu open). Plain
 * functions.
 */

/** What the filter menu shows, which decides how much of it the list uncovers. */
export type MenuContent =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'message' }
  | { kind: 'filters'; hasSize: boolean; hasColor: boolean };

/** The part of the menu the list keeps covered when it is open: the backdrop's own bar. */
export const LAYER_PEEK = 48;

/** Share of the animation over which the list comes forward; the titles follow the same share. */
const FORWARD_SHARE = 0.78;

/** The band a failure's message and Try again take in the open menu. */
export const MENU_MESSAGE_HEIGHT = 240;

/**
 * The height the open menu takes. The price range is always shown once the
 * category tree is there, so a category without size and colour filters
 * still opens to show it; a loading indicator gets a small band, a failure
 * its message and Try again.
 */
export function menuLayerHeight(content: MenuContent, language: string): number {
  const arabic = language === 'ar';
  switch (content.kind) {
    case 'none':
      return 0;
    case 'loading':
      return 160;
    case 'message':
      return MENU_MESSAGE_HEIGHT;
    case 'filters': {
      const selectors = Number(content.hasSize) + Number(content.hasColor);
      if (selectors === 2) return arabic ? 520 : 465;
      if (selectors === 1) return arabic ? 430 : 380;
      return arabic ? 345 : 295;
    }
  }
}

type Bezier = readonly [number, number, number, number];

const EASE_IN: Bezier = [0.548, 0.0, 0.757, 0.464];
const EASE_OUT: Bezier = [0.23, 0.94, 0.41, 1.0];
const FIRST_WEIGHT = 0.24821;

/** The y of a cubic Bézier from (0,0) to (1,1) at the point whose x is `x`. */
export function cubic(curve: Bezier, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const [x1, y1, x2, y2] = curve;
  const at = (p1: number, p2: number, t: number): number =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // Bisection: the x of these curves grows with t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

function flipped(curve: Bezier, x: number): number {
  return 1 - cubic(curve, 1 - x);
}

/** The animation value as the share of the list's forward run, at most 1. */
export function forwardProgress(value: number): number {
  return Math.min(1, Math.max(0, value / FORWARD_SHARE));
}

/**
 * The top and bottom insets of the list layer in a stack, for an open-menu
 * height `height`. It runs from A (top at height - 48) through B (0.379146
 * of A) to C (filling the stack) in two eased segments: on the way forward
 * (list coming to the front) over the first 78 % of the run, on the way back
 * over the whole run with the curves mirrored.
 */
export function frontLayerInsets(
  value: number,
  forward: boolean,
  height: number,
): { top: number; bottom: number } {
  const layerTop = height - LAYER_PEEK;
  const a = { top: layerTop, bottom: layerTop - height };
  const b = { top: 0.379146 * a.top, bottom: 0.379146 * a.bottom };
  const t = forward ? forwardProgress(value) : Math.min(1, Math.max(0, value));
  const split = forward ? FIRST_WEIGHT : 1 - FIRST_WEIGHT;
  let from = a;
  let to = b;
  let eased: number;
  if (t < split) {
    const local = t / split;
    eased = forward ? cubic(EASE_IN, local) : flipped(EASE_OUT, local);
  } else {
    const local = (t - split) / (1 - split);
    eased = forward ? cubic(EASE_OUT, local) : flipped(EASE_IN, local);
    from = b;
    to = { top: 0, bottom: 0 };
  }
  return {
    top: from.top + (to.top - from.top) * eased,
    bottom: from.bottom + (to.bottom - from.bottom) * eased,
  };
}

/**
 * The two titles at an animation value, as opacity and a shift in shares of
 * their width toward the reading end: the back title fades out moving half a
 * width on, the front title fades in from a quarter width back.
 */
export function titleFrames(value: number): {
  front: { opacity: number; shift: number };
  back: { opacity: number; shift: number };
} {
  const t = forwardProgress(value);
  return {
    front: { opacity: t, shift: -0.25 * (1 - t) },
    back: { opacity: 1 - t, shift: 0.5 * t },
  };
}
