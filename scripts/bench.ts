/**
 * Benchmarks: the gzipped size of the web export's entry script against the
 * first-screen budget, then every other measurement in scripts/bench-*.ts, in
 * name order. They measure and print; only the entry budget fails the run.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(__dirname, '..');
const budgetBytes = 300 * 1024;

function entryScripts(): string[] {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter(
      (name) => (name.startsWith('entry-') || name.startsWith('index-')) && name.endsWith('.js'),
    )
    .map((name) => join(dir, name));
}

function reportEntrySize(): boolean {
  let scripts = entryScripts();
  if (scripts.length === 0) {
    console.log('No web export yet: exporting...');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
    });
    scripts = entryScripts();
  }
  let within = true;
  for (const file of scripts) {
    const raw = readFileSync(file);
    const gzipped = gzipSync(raw, { level: 9 }).length;
    const verdict = gzipped <= budgetBytes ? 'within' : 'OVER';
    within &&= gzipped <= budgetBytes;
    console.log(
      `web entry ${file.slice(root.length + 1)}: ${(raw.length / 1024).toFixed(1)} KB, ` +
        `${(gzipped / 1024).toFixed(1)} KB gzipped (${verdict} the 300 KB budget)`,
    );
  }
  return within;
}

const within = reportEntrySize();
execFileSync('npx', ['tsx', join(__dirname, 'bench-start.ts')], { cwd: root, stdio: 'inherit' });
const benches = readdirSync(__dirname)
  .filter((name) => name.startsWith('bench-') && name.endsWith('.ts'))
  .sort();
for (const bench of benches) {
  console.log(`== ${bench}`);
  try {
    execFileSync('npx', ['tsx', join(__dirname, bench)], { cwd: root, stdio: 'inherit' });
  } catch {
    // A measurement that can't be taken is reported, not a failed run.
    console.log(`${bench}: no figure (it did not run to its end)`);
  }
}
if (!within) {
  console.error('The web entry script is over its 300 KB gzipped budget');
  process.exit(1);
}
