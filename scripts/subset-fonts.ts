/**
 * Writes the web build's font files into assets/fonts/: each text font as
 * WOFF2 cut to the scripts its language needs, and each icon font cut to the
 * glyphs the app's source names (with their list, which a test checks against
 * the source). Run it after adding an icon: `npx tsx scripts/subset-fonts.ts`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { iconFonts, quotedNames, usedGlyphs } from './icon-names';

const root = resolve(__dirname, '..');
const out = join(root, 'assets/fonts');

/** Code point ranges, both ends included. */
type Ranges = [number, number][];

const latin: Ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const arabic: Ranges = [
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

const textOf = (ranges: Ranges): string =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
    .map((point) => String.fromCodePoint(point))
    .join('');

const fonts = '@expo-google-fonts';
const textFonts = [
  {
    ttf: `${fonts}/ubuntu/400Regular/Ubuntu_400Regular.ttf`,
    out: 'ubuntu-regular.woff2',
    text: textOf(latin),
  },
  {
    ttf: `${fonts}/cairo/400Regular/Cairo_400Regular.ttf`,
    out: 'cairo-regular.woff2',
    text: textOf([...arabic, ...latin]),
  },
];

async function write(ttf: string, name: string, text: string): Promise<void> {
  const woff2 = await subsetFont(readFileSync(ttf), text, { targetFormat: 'woff2' });
  writeFileSync(join(out, name), woff2);
  console.log(`${name}: ${(woff2.length / 1024).toFixed(1)} KB`);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  for (const font of textFonts) {
    await write(require.resolve(font.ttf), font.out, font.text);
  }
  const names = quotedNames();
  const manifest: Record<string, string[]> = {};
  for (const font of iconFonts()) {
    const used = usedGlyphs(font, names);
    manifest[font.family] = used;
    await write(
      font.ttf,
      font.out,
      used.map((name) => String.fromCodePoint(font.glyphs[name])).join(''),
    );
  }
  writeFileSync(join(out, 'icon-glyphs.json'), `${JSON.stringify(manifest, null, 2)}\n`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
