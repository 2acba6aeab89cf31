/**
 * Styles made from the theme: the colour, spacing and type tokens every screen
 * shares, and `makeStyles`, which builds a style table once per theme.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { TextTheme, Theme } from './theme';
import { useTheme } from './theme-scope';

export type StyleTheme = Theme & {
  colors: typeof colors & { primary: string };
  space: typeof space;
  radius: typeof radius;
  /** The text styles in the language's font. */
  type: TextTheme;
};

const colors = {
  appBar: '#2B3A44',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1F1F1F',
  textMuted: '#757575',
  border: '#DDDDDD',
  divider: '#EEEEEE',
  error: '#D32F2F',
  success: '#2E7D32',
  price: '#1F1F1F',
  sale: '#D32F2F',
  badge: '#E53935',
  onPrimary: '#FFFFFF',
  overlay: '#00000066',
  placeholder: '#F2F2F2',
  disabled: '#BDBDBD',
  /** The advertisement pop-up's coupon code. */
  coupon: '#E91E63',
  /** The notification question's skip button. */
  skip: '#9E9E9E',
  /** Black at 60 %: a banner's sub-title over its picture. */
  subTitle: '#00000099',
  white: '#FFFFFF',
  black: '#000000',
} as const;

const space = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;
const radius = { s: 4, m: 8, l: 16, round: 999 } as const;

const styleThemes = new WeakMap<Theme, StyleTheme>();

/** The theme with its tokens, made once per theme. */
export function styleTheme(theme: Theme): StyleTheme {
  let made = styleThemes.get(theme);
  if (made === undefined) {
    made = {
      ...theme,
      colors: { ...colors, primary: theme.primaryColor },
      space,
      radius,
      type: theme.textTheme,
    };
    styleThemes.set(theme, made);
  }
  return made;
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/** A hook giving the style table of the current theme, built once per theme. */
export function makeStyles<T extends NamedStyles<T>>(factory: (theme: StyleTheme) => T): () => T {
  const made = new WeakMap<Theme, T>();
  return function useStyles(): T {
    const theme = useTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(withFontFamily(factory(styleTheme(theme)), theme));
      made.set(theme, styles);
    }
    return styles;
  };
}

/**
 * Every text style gets the language's font unless it names one: a style
 * with a size or weight of its own and no family would otherwise fall back to
 * the system font (an Arabic product title drawn in another face than the rest).
 */
function withFontFamily<T extends NamedStyles<T>>(table: T, theme: Theme): T {
  const fontFamily = theme.textTheme.body1.fontFamily;
  if (fontFamily === undefined) return table;
  const out = { ...table };
  for (const key of Object.keys(out) as (keyof T)[]) {
    const style = out[key] as TextStyle;
    if ((style.fontSize !== undefined || style.fontWeight !== undefined) && !style.fontFamily) {
      out[key] = { ...style, fontFamily } as T[keyof T];
    }
  }
  return out;
}

/** The current theme with its tokens, for values that are not style tables (icon colours). */
export function useStyleTheme(): StyleTheme {
  return styleTheme(useTheme());
}
