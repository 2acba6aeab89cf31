/** A price range of the filter menu: two ends on a scale of steps. */
export type PriceRange = { min: number; max: number };

export type RangeScale = { from: number; to: number; step: number };

/** The filter menu's scale: 0 to 500 in steps of 25. */
export const priceScale: RangeScale = { from: 0, to: 500, step: 25 };

/**
 * The range after one end is dragged to `raw`: snapped to the nearest step,
 * kept on the scale and never past the other end.
 */
export function moveRangeEnd(
  range: PriceRange,
  end: 'min' | 'max',
  raw: number,
  scale: RangeScale = priceScale,
): PriceRange {
  const snapped = Math.round((raw - scale.from) / scale.step) * scale.step + scale.from;
  const onScale = Math.min(scale.to, Math.max(scale.from, snapped));
  return end === 'min'
    ? { min: Math.min(onScale, range.max), max: range.max }
    : { min: range.min, max: Math.max(onScale, range.min) };
}
