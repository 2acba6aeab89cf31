/** A box on screen, in window coordinates. */
export type ScreenBox = { y: number; height: number };

export type ToastRoom = {
  windowHeight: number;
  /** The window edge the toast sits at. */
  edge: 'top' | 'bottom';
  /** The toast's usual distance from that edge. */
  usual: number;
  toastHeight: number;
  /** The space kept between the toast and a control it moves past. */
  gap: number;
};

/**
 * Where a toast sits, as its distance from its edge of the window: its usual
 * place, or just past the controls (a page's bottom bar, its main button)
 * that place would cover, so a toast never hides the control the customer
 * taps next. It never leaves the window.
 */
export function toastOffset(room: ToastRoom, controls: readonly ScreenBox[]): number {
  const { windowHeight, edge, usual, toastHeight, gap } = room;
  // Each control as its near and far distance from the toast's edge.
  const spans = controls
    .filter((box) => box.height > 0 && box.y < windowHeight && box.y + box.height > 0)
    .map((box) =>
      edge === 'top'
        ? { near: box.y, far: box.y + box.height }
        : { near: windowHeight - box.y - box.height, far: windowHeight - box.y },
    );
  let offset = usual;
  // Each move can bring the toast over another control; each control moves it at most once.
  for (let moves = 0; moves <= spans.length; moves += 1) {
    const under = spans.filter((span) => span.near < offset + toastHeight && span.far > offset);
    if (under.length === 0) break;
    offset = Math.max(...under.map((span) => span.far)) + gap;
  }
  return Math.min(offset, Math.max(usual, windowHeight - toastHeight - gap));
}
