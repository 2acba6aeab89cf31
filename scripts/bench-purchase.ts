/**
 * The whole cash-on-delivery purchase road in chromium on the web export
 * against a development backend of its own on free ports: home, the drawer's
 * category, the product (colour and size), cart, sign-in, address, delivery,
 * review, the order and its thanks. Median of three fresh starts, beside the
 * sum of the backend's own answer times on that road, so the app's share
 * reads as a ratio. It measures and prints; it fails nothing.
 */
import { enMessages } from '../src/generated/l10n';

const RUNS = 3;

type Run = { roadMs: number; backendMs: number; answers: number };

async function main(): Promise<void> {
  const { startSession } = await import('../e2e/harness');
  const { homeToProduct, payCashOnDelivery, productToPayment } =
    await import('../e2e/purchase-road');
  let backendMs = 0;
  let answers = 0;
  const session = await startSession({
    onAnswer: (_peer, ms) => {
      backendMs += ms;
      answers += 1;
    },
  });
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      session.backend.reset();
      const page = await session.newPage({ language: 'en' });
      backendMs = 0;
      answers = 0;
      const started = performance.now();
      await homeToProduct(page, session.appUrl, 'en');
      await productToPayment(page, enMessages, true);
      await payCashOnDelivery(page, enMessages);
      runs.push({ roadMs: performance.now() - started, backendMs, answers });
      await page.context().close();
    }
    const sorted = [...runs].sort((a, b) => a.roadMs - b.roadMs);
    const median = sorted[Math.floor(sorted.length / 2)];
    if (!median) return;
    const share = median.backendMs / median.roadMs;
    console.log(
      `cash-on-delivery purchase road: median ${median.roadMs.toFixed(0)} ms over ${RUNS} fresh starts ` +
        `(${runs.map((item) => item.roadMs.toFixed(0)).join(', ')} ms)`,
    );
    console.log(
      `backend's own answer times on the median road: ${median.backendMs.toFixed(0)} ms over ` +
        `${median.answers} answers; backend : road = ${share.toFixed(3)} ` +
        `(the app's own share ${((1 - share) * 100).toFixed(1)} %)`,
    );
  } finally {
    await session.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
