import { isMap } from '../json';

/** A small seeded generator (mulberry32), so every run feeds the same mutations. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A place in a decoded JSON value: the list or map holding it and its index or key. */
export type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

/** Every place in the value, depth first, each container before its contents. */
export function slots(value: unknown, found: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((child, index) => {
      found.push({ parent: value, key: index });
      slots(child, found);
    });
  } else if (isMap(value)) {
    for (const [key, child] of Object.entries(value)) {
      found.push({ parent: value, key });
      slots(child, found);
    }
  }
  return found;
}
