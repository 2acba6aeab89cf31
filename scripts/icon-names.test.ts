/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconFonts, quotedNames, usedGlyphs } from './icon-names';

const committed = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets/fonts/icon-glyphs.json'), 'utf8'),
) as Record<string, string[]>;

// An icon the web build's cut font lacks draws as an empty box: run scripts/subset-fonts.ts.
describe.each(iconFonts().map((font) => [font.family, font] as const))(
  'the %s icons',
  (_, font) => {
    it('hold every glyph the source names', () => {
      const missing = usedGlyphs(font, quotedNames()).filter(
        (name) => !committed[font.family]?.includes(name),
      );
      expect(missing).toEqual([]);
    });
  },
);
