/**
 * The icon glyphs the app can draw: every quoted name in the app's source
 * that an icon set knows. A name passed along in a table or a ternary is a
 * quoted text somewhere too, so it is found; a word that happens to name a
 * glyph only adds that glyph.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

type GlyphMap = Record<string, number>;

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

/** Each font file the web build draws icons with: the family name the icon set asks for, its source and its glyphs. */
export type IconFont = { family: string; ttf: string; out: string; glyphs: GlyphMap };

export function iconFonts(): IconFont[] {
  const fa5 = readJson<GlyphMap>(join(vendor, 'glyphmaps/FontAwesome5Free.json'));
  const brands = new Set(
    readJson<{ brands: string[] }>(join(vendor, 'glyphmaps/FontAwesome5Free_meta.json')).brands,
  );
  const pick = (keep: (name: string) => boolean): GlyphMap =>
    Object.fromEntries(Object.entries(fa5).filter(([name]) => keep(name)));
  return [
    {
      family: 'material',
      ttf: join(vendor, 'Fonts/MaterialIcons.ttf'),
      out: 'material-icons.woff2',
      glyphs: readJson<GlyphMap>(join(vendor, 'glyphmaps/MaterialIcons.json')),
    },
    {
      family: 'FontAwesome',
      ttf: join(vendor, 'Fonts/FontAwesome.ttf'),
      out: 'fontawesome.woff2',
      glyphs: readJson<GlyphMap>(join(vendor, 'glyphmaps/FontAwesome.json')),
    },
    {
      family: 'FontAwesome5Free-Solid',
      ttf: join(vendor, 'Fonts/FontAwesome5_Solid.ttf'),
      out: 'fontawesome5-solid.woff2',
      glyphs: pick((name) => !brands.has(name)),
    },
    {
      family: 'FontAwesome5Free-Brand',
      ttf: join(vendor, 'Fonts/FontAwesome5_Brands.ttf'),
      out: 'fontawesome5-brands.woff2',
      glyphs: pick((name) => brands.has(name)),
    },
  ];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every quoted text in the app's source that could be an icon's name. */
export function quotedNames(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      names.add(match[1]);
    }
  }
  return names;
}

/** The names of `font` the source uses, sorted. */
export function usedGlyphs(font: IconFont, names: Set<string>): string[] {
  return Object.keys(font.glyphs)
    .filter((name) => names.has(name))
    .sort();
}
