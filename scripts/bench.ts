/**
 * Benchmarks: the scripts the browser loads before the splash's first paint
 * against the first-load budget, then every other measurement in
 * scripts/bench-*.ts, in name order. They measure and print; only the
 * first-load budget fails the run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { measureFirstLoad } from './first-load';
import { profiles } from './phone-profile';
import { againstBaseline } from './static-pages';

const root = resolve(__dirname, '..');
/**
 * 307,200 bytes, held against the summed gzipped sizes; `kb` divides by the same 1024, so the
 * printed figures and the limit share a unit.
 */
const budgetBytes = 300 * 1024;
const RUNS = process.env.CI ? 1 : 5;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function reportFirstLoad(): Promise<boolean> {
  // An export already in dist is measured as it stands, so after a change to the app it has to be
  // exported again for the figures to follow.
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.log('No web export yet: exporting...');
    // A failed export throws here, which ends the run through the handler at the bottom with exit
    // code 1.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  let within = true;
  for (const profile of profiles) {
    const load = await measureFirstLoad(profile, RUNS);
    if (profile === 'full') {
      for (const script of [...load.scripts].sort((a, b) => b.gzippedBytes - a.gzippedBytes)) {
        console.log(`  ${script.name}: ${kb(script.rawBytes)}, ${kb(script.gzippedBytes)} gzipped`);
      }
      // Only the full-speed profile sets the verdict; the others add their paint times and leave
      // it alone.
      within = load.gzippedBytes <= budgetBytes;
      console.log(
        `first load: ${load.scripts.length} scripts before the splash's first paint, ` +
          `${kb(load.gzippedBytes)} gzipped (${within ? 'within' : 'OVER'} the 300 KB budget)`,
      );
    }
    console.log(
      `first load (${profile}): navigation start to the splash's paint ` +
        `${againstBaseline(load.paintMs, load.blankPaintMs)} (a blank page), median of ${RUNS}`,
    );
  }
  return within;
}

async function main(): Promise<void> {
  const within = await reportFirstLoad();
  // The hyphen in the prefix keeps bench.ts itself off the list; without it the script would start
  // itself again without end.
  const benches = readdirSync(__dirname)
    .filter((name) => name.startsWith('bench-') && name.endsWith('.ts'))
    .sort();
  for (const bench of benches) {
    console.log(`== ${bench}`);
    try {
      // Each bench runs in a process of its own, and the call blocks until it ends, so no two
      // compete for the machine while measuring.
      execFileSync('npx', ['tsx', join(__dirname, bench)], { cwd: root, stdio: 'inherit' });
    } catch {
      // A measurement that can't be taken is reported, not a failed run.
      console.log(`${bench}: no figure (it did not run to its end)`);
    }
  }
  // The verdict waits until here so that a run over budget still prints the other measurements.
  if (!within) {
    console.error('What the page loads before its first paint is over the 300 KB gzipped budget');
    process.exitCode = 1;
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
