import { FontDisplay, loadAsync } from 'expo-font';

import cairo from '../../assets/fonts/cairo-regular.woff2';
import fontAwesome from '../../assets/fonts/fontawesome.woff2';
import fontAwesome5Brands from '../../assets/fonts/fontawesome5-brands.woff2';
import fontAwesome5Solid from '../../assets/fonts/fontawesome5-solid.woff2';
import materialIcons from '../../assets/fonts/material-icons.woff2';
import ubuntu from '../../assets/fonts/ubuntu-regular.woff2';
import type { UseAppFonts } from './app-fonts-types';

// The web build's own font files (written by scripts/subset-fonts.ts): WOFF2,
// each text font cut to its language's scripts, each icon font to the glyphs
// the app draws. The icon sets ask for their fonts under these family names,
// so they find them loading and never fetch the packages' whole TTF files.
const textFonts = {
  en: { Ubuntu: ubuntu },
  ar: { Cairo: cairo },
} as const;

const iconFonts = {
  material: materialIcons,
  FontAwesome: fontAwesome,
  'FontAwesome5Free-Solid': fontAwesome5Solid,
  'FontAwesome5Free-Brand': fontAwesome5Brands,
} as const;

/** The fonts once asked for stay in the page for its life, a restart in another language included. */
const asked = new Set<string>();

function load(fonts: Record<string, number>): void {
  const wanted = Object.entries(fonts).filter(([family]) => !asked.has(family));
  if (wanted.length === 0) return;
  for (const [family] of wanted) asked.add(family);
  const faces = Object.fromEntries(
    wanted.map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
  );
  loadAsync(faces).catch((error: unknown) => {
    // The text stays in the system font; the app goes on.
    console.debug(`fonts not loaded: ${String(error)}`);
  });
}

/**
 * Starts the loads of the language's text font, then of the icon glyphs, on
 * the first render that knows the language. Nothing waits for them: text
 * draws in the system font until its own arrives.
 */
export const useAppFonts: UseAppFonts = (language: 'en' | 'ar' | null): void => {
  // Started during the render, so an icon that mounts in this same commit finds its font loading.
  if (language === null) return;
  load(textFonts[language]);
  load(iconFonts);
};
