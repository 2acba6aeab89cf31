/** The mounted part of a list: items `first` up to `end` (excluded), and the room the others take. */
export type WindowRange = Readonly<{ first: number; end: number; before: number; after: number }>;

export type ListWindow = Readonly<{
  /** The scroll offset from the first item's top. */
  top: number;
  viewport: number;
  /** How far above and below the window items stay mounted. */
  above: number;
  below: number;
}>;

/**
 * The items of a vertical list that meet the window widened by its margins,
 * with the height of the ones before and after them; an item not measured
 * yet counts as `estimate` high.
 */
export function windowRange(
  heights: readonly (number | undefined)[],
  estimate: number,
  { top, viewport, above, below }: ListWindow,
): WindowRange {
  const from = top - above;
  const to = top + viewport + below;
  const count = heights.length;
  let first = count;
  let end = count;
  let before = 0;
  let offset = 0;
  let endOffset = -1;
  for (let index = 0; index < count; index += 1) {
    const height = heights[index] ?? estimate;
    if (first === count && offset + height > from) {
      first = index;
      before = offset;
    }
    if (endOffset < 0 && first < count && offset >= to) {
      end = index;
      endOffset = offset;
    }
    offset += height;
  }
  if (first === count) before = offset;
  return { first, end, before, after: endOffset < 0 ? 0 : offset - endOffset };
}

export function sameRange(a: WindowRange, b: WindowRange): boolean {
  return a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after;
}
