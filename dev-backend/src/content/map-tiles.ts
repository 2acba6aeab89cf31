import { encodePng } from '../common';

const SIZE = 256;
const MAX_ZOOM = 19;
const LAND = [236, 232, 222] as const;
const GRID = [205, 199, 186] as const;
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 256;

/**
 * A plain map tile for the web map: land colour crossed by a fine grid and
 * framed by the tile's border, so that panning and zooming can be seen. Null
 * for indices outside the zoom level.
 */
export function mapTile(z: number, x: number, y: number): Buffer | null {
  if (![z, x, y].every(Number.isSafeInteger) || z < 0 || z > MAX_ZOOM) return null;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const key = `${z}/${x}/${y}`;
  const known = cache.get(key);
  if (known) return known;
  const row = 1 + SIZE * 3;
  const pixels = Buffer.alloc(row * SIZE);
  for (let py = 0; py < SIZE; py += 1) {
    pixels[py * row] = 0;
    for (let px = 0; px < SIZE; px += 1) {
      const line = px === 0 || py === 0 || px % 64 === 0 || py % 64 === 0;
      const colour = line ? GRID : LAND;
      const at = py * row + 1 + px * 3;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
    }
  }
  const tile = encodePng(SIZE, SIZE, pixels);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, tile);
  return tile;
}
