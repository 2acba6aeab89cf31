import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { useFonts } from 'expo-font';

/** The font files shipped with the app, under the family names the theme uses. */
export const appFonts = {
  Ubuntu: Ubuntu_400Regular,
  Cairo: Cairo_400Regular,
} as const;

/** Loads the app's fonts; true once they can be used. A failed load still lets the app draw, in the system font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
