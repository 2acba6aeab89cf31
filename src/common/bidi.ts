/**
 * Keeps Latin SKUs, numbers and prices readable inside Arabic sentences (and
 * Arabic names inside English ones): the text is wrapped in Unicode's
 * first-strong isolate, so its own direction can't reorder its neighbours.
 */
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

export function isolate(text: string | number): string {
  return `${firstStrongIsolate}${text}${popDirectionalIsolate}`;
}

/** Joins parts of one sentence, each part isolated from the others. */
export function joinIsolated(parts: readonly (string | number)[], separator = ' '): string {
  return parts.map(isolate).join(separator);
}
