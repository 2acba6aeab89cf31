/**
 * One step of a customer's road, timed inside the page: from the tap (the
 * pointer going down) to the first frame that paints what the step leads to,
 * and how much of that time the page waited on backend answers (the union of
 * its requests' times inside the step, from the browser's resource timing).
 * The test driver's own waits fall outside both.
 */
import type { Locator, Page } from 'playwright-core';

/** What a step leads to: an element shown (by selector or by its text), optionally another one gone. */
export type Arrival = { shown: string; text?: string; gone?: string };

export type StepTiming = { ms: number; backendMs: number };

/** Installed before the app starts: keeps every request's timing and the last tap's time. */
export const tapWatchScript = `
  performance.setResourceTimingBufferSize(100000);
  document.addEventListener('pointerdown', function () { window.benchTap = performance.now(); }, true);
`;

// In-page code is given as text: the bundler's helpers do not exist in the page.
const arrivalScript = `(function (arrival) {
  function visible(element) { return element.getBoundingClientRect().height > 0; }
  function arrived() {
    const shown = Array.from(document.querySelectorAll(arrival.shown)).filter(visible);
    if (shown.length === 0) return false;
    if (arrival.text && !shown.some(function (element) { return element.innerText.includes(arrival.text); })) return false;
    if (arrival.gone && Array.from(document.querySelectorAll(arrival.gone)).some(visible)) return false;
    return true;
  }
  return new Promise(function (resolve) {
    requestAnimationFrame(function check() {
      // Only what the tap brought counts, not a screen that was there before it.
      if (window.benchTap === undefined || !arrived()) { requestAnimationFrame(check); return; }
      // Found before this frame's paint; the next frame's start is after it.
      requestAnimationFrame(function (painted) { resolve(painted); });
    });
  });
})`;

const backendScript = `(function (window_) {
  const origin = location.origin;
  const spans = performance.getEntriesByType('resource')
    .filter(function (entry) {
      return (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest') &&
        !entry.name.startsWith(origin);
    })
    .map(function (entry) {
      return [Math.max(entry.startTime, window_.from), Math.min(entry.responseEnd, window_.to)];
    })
    .filter(function (span) { return span[1] > span[0]; })
    .sort(function (a, b) { return a[0] - b[0]; });
  let total = 0;
  let end = -Infinity;
  for (const span of spans) {
    if (span[1] <= end) continue;
    total += span[1] - Math.max(span[0], end);
    end = span[1];
  }
  return total;
})`;

/** Taps `target` and times the step until `arrival` is painted. */
export async function timeStep(page: Page, target: Locator, arrival: Arrival): Promise<StepTiming> {
  await target.waitFor({ timeout: 30_000 });
  await page.evaluate('window.benchTap = undefined; window.benchArrival = undefined;');
  // The watch starts before the tap, so a fast answer is not missed.
  await page.evaluate(
    `window.benchArrival = ${arrivalScript}(${JSON.stringify(arrival)}); undefined;`,
  );
  await target.click();
  const painted = await page.evaluate<number>('window.benchArrival');
  const tapped = await page.evaluate<number>('window.benchTap');
  const backendMs = await page.evaluate<number>(
    `${backendScript}(${JSON.stringify({ from: tapped, to: painted })})`,
  );
  return { ms: painted - tapped, backendMs };
}
