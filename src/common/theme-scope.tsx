import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import config from './config.json';
import { HexColor } from './hex-color';
import type { Theme } from './theme';
import { buildLightTheme } from './theme';

/** The configured main colour, which takes the place of the theme's primary colour. */
export const mainColor = new HexColor(config.Setting.MainColor);

/** The app's theme in a font family: the light theme with the main colour as its primary colour. */
export function appTheme(fontFamily: string): Theme {
  return { ...buildLightTheme(fontFamily), primaryColor: mainColor.colorValue };
}

/** The English theme: what views see outside any `ThemeScope`. */
const fallbackTheme: Theme = appTheme('Ubuntu');

const ThemeContext = createContext<Theme>(fallbackTheme);
ThemeContext.displayName = 'Theme';

export function ThemeScope({
  value,
  children,
}: {
  value: Theme;
  children?: ReactNode;
}): ReactElement {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
