import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './app-fonts-types';

/** The font files shipped with the app, under the family names the theme uses. */
export const appFonts = {
  Ubuntu: Ubuntu_400Regular,
  Cairo: Cairo_400Regular,
} as const;

/**
 * Loads the app's fonts. Nothing waits for them: text draws in the system
 * font until they are there, and a failed load leaves it so.
 */
export const useAppFonts: UseAppFonts = (_language: 'en' | 'ar' | null): void => {
  useFonts(appFonts);
};
