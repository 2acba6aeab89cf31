import { encodePng } from '../common';

export type Rgb = readonly [number, number, number];

/**
 * A truecolour PNG of the given size: a vertical gradient from `top` to
 * `bottom` crossed by a diagonal band of `band`, so pictures can be told apart.
 */
export function pngImage(width: number, height: number, top: Rgb, bottom: Rgb, band: Rgb): Buffer {
  const row = 1 + width * 3;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    const t = height > 1 ? y / (height - 1) : 0;
    const base = [0, 1, 2].map((c) => Math.round(top[c] + (bottom[c] - top[c]) * t));
    pixels[y * row] = 0;
    for (let x = 0; x < width; x += 1) {
      const inBand = Math.abs(x / width - y / height) < 0.08;
      const colour = inBand ? band : base;
      const at = y * row + 1 + x * 3;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, pixels);
}
