import { encodePng } from '../common';

/** A PNG of one colour ("#RRGGBB"), made in memory. */
export function solidPng(hex: string, width: number, height: number): Buffer {
  const rgb = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) || 0);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  return encodePng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
}

/** A stable colour for an image the catalogue does not know, drawn from its path. */
export function colourOfPath(path: string): string {
  let hash = 0;
  for (const char of path) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  const channel = (shift: number): string =>
    (64 + ((hash >>> shift) & 0x7f)).toString(16).padStart(2, '0');
  return `#${channel(0)}${channel(8)}${channel(16)}`.toUpperCase();
}
