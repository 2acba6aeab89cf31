import { createHash } from 'node:crypto';

import { LruCache } from '../common';
import { pngImage, type Rgb } from './png-image';

/** Picture sizes of the content backend's folders under /storage. */
const folderSizes: Record<string, [number, number]> = {
  splash: [360, 640],
  popups: [480, 640],
  promotions: [480, 600],
  sliders: [720, 400],
  banners: [720, 360],
  grid: [360, 480],
  alerts: [720, 200],
  guides: [480, 640],
  backgrounds: [360, 640],
  offers: [480, 320],
  countries: [60, 40],
  socials: [48, 48],
};

/** Bounded: every file name of a folder answers a picture. */
const cache = new LruCache<string, Buffer>(256);

function colour(digest: Buffer, at: number): Rgb {
  return [digest[at], digest[at + 1], digest[at + 2]];
}

/**
 * The generated picture at a path such as "/storage/banners/women-1.png",
 * coloured from the path so each picture differs; none for other paths.
 */
export function contentImage(path: string): Buffer | null {
  const match = /^\/storage\/(?:images\/)?([a-z]+)\/[\w-]+\.png$/.exec(path);
  const size = match ? folderSizes[match[1]] : undefined;
  if (!size) return null;
  const cached = cache.get(path);
  if (cached) return cached;
  const digest = createHash('sha256').update(path).digest();
  const image = pngImage(size[0], size[1], colour(digest, 0), colour(digest, 3), colour(digest, 6));
  cache.set(path, image);
  return image;
}
