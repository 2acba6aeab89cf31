/** Whether `segment` (literals and "_" for any one character) matches `text` at `at`. */
function segmentAt(segment: string, text: string, at: number): boolean {
  if (at + segment.length > text.length) return false;
  for (let i = 0; i < segment.length; i++) {
    if (segment[i] !== '_' && segment[i] !== text[at + i]) return false;
  }
  return true;
}

/**
 * Whether the whole text matches a SQL "like" pattern: "%" any run of
 * characters, "_" any one, everything else itself. The pieces between "%"
 * have fixed lengths, so taking each at its earliest place is enough: the work
 * grows with pattern length times text length, however many "%" there are
 * (a backtracking regular expression grows exponentially with them).
 * Callers fold case on both sides.
 */
export function likeMatches(pattern: string, text: string): boolean {
  const segments = pattern.split('%');
  const first = segments[0];
  if (segments.length === 1) return first.length === text.length && segmentAt(first, text, 0);
  const last = segments[segments.length - 1];
  const end = text.length - last.length;
  if (end < first.length || !segmentAt(first, text, 0) || !segmentAt(last, text, end)) {
    return false;
  }
  let at = first.length;
  for (const segment of segments.slice(1, -1)) {
    while (at + segment.length <= end && !segmentAt(segment, text, at)) at++;
    if (at + segment.length > end) return false;
    at += segment.length;
  }
  return true;
}
