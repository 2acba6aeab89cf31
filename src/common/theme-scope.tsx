import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';

import config from './config.json';
import { HexColor } from './hex-color';
import type { Theme } from './theme';
import { buildLightTheme } from './theme';

/** The configured main colour, which takes the place of the theme's primary colour. */
export const mainColor = new HexColor(config.Setting.MainColor);

/** The English theme with the main colour: what views see outside any `ThemeScope`. */
const fallbackTheme: Theme = { ...buildLightTheme('Ubuntu'), primaryColor: mainColor.colorValue };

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
