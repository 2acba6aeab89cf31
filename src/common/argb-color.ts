const hex2 = (byte: number): string => byte.toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour text React Native reads for an alpha-first 0xAARRGGBB value:
 * "#RRGGBB" when opaque, else "#RRGGBBAA" (alpha last).
 */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}
