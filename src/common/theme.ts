/*
 * Builds the light theme as plain data from colour constants and a type scale. The scale is
 * coloured for light and for dark surfaces once, when the module loads; `buildLightTheme` then
 * adjusts a few sizes and weights, adds the font family and joins the result with the icon,
 * button, bar and colour settings. The base tables are shared between calls, so the builders copy
 * them instead of writing to them.
 */
import type { TextStyle } from 'react-native';

import { argbColor } from './argb-color';

export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/**
 * `fontFamily` is optional because the default text themes are made before a font is known;
 * `buildTextTheme` adds it.
 */
export type ThemeTextStyle = Readonly<{
  fontFamily?: string;
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  letterSpacing: number;
  color?: string;
}>;

export type TextTheme = Readonly<Record<TextStyleName, ThemeTextStyle>>;

export type IconTheme = Readonly<{ color: string; size: number; opacity: number }>;

export type ColorScheme = Readonly<{
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
  brightness: 'light' | 'dark';
}>;

export type ButtonTheme = Readonly<{
  minWidth: number;
  height: number;
  textTheme: 'normal' | 'accent' | 'primary';
  layoutBehavior: 'padded' | 'constrained';
  alignedDropdown: boolean;
  colorScheme: ColorScheme;
}>;

export type AppBarTheme = Readonly<{
  elevation: number;
  iconColor: string;
  /**
   * Partial, so a reader has to allow for a missing style; the light theme sets `subtitle1` alone
   * here, and without letter spacing.
   */
  textTheme: Readonly<Partial<Record<TextStyleName, Omit<ThemeTextStyle, 'letterSpacing'>>>>;
}>;

/** Colours as React Native reads them ("#RRGGBB", or "#RRGGBBAA" with alpha last). */
export type Theme = Readonly<{
  primaryColor: string;
  primaryColorDark: string;
  primaryColorLight: string;
  accentColor: string;
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  cardColor: string;
  buttonColor: string;
  cursorColor: string;
  hintColor: string;
  errorColor: string;
  textSelectionColor: string;
  iconTheme: IconTheme;
  primaryIconTheme: IconTheme;
  appBarTheme: AppBarTheme;
  buttonTheme: ButtonTheme;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  accentTextTheme: TextTheme;
  platform: 'android' | 'ios';
}>;

/**
 * The number holds alpha first, and `argbColor` writes it last as React Native needs: 0xdd is 221,
 * and 221 / 255 gives the 87 % in the name. Likewise 0x8a is 54 % and 0xb3 is 70 %.
 */
const black87 = argbColor(0xdd000000);
const black54 = argbColor(0x8a000000);
const white70 = argbColor(0xb3ffffff);

type Scale = Record<TextStyleName, Omit<ThemeTextStyle, 'color'>>;

/** The Material type scale: size, weight and letter spacing of each style. */
const scale: Scale = {
  headline1: { fontSize: 96, fontWeight: '300', letterSpacing: -1.5 },
  headline2: { fontSize: 60, fontWeight: '300', letterSpacing: -0.5 },
  headline3: { fontSize: 48, fontWeight: '400', letterSpacing: 0 },
  headline4: { fontSize: 34, fontWeight: '400', letterSpacing: 0.25 },
  headline5: { fontSize: 24, fontWeight: '400', letterSpacing: 0 },
  headline6: { fontSize: 20, fontWeight: '500', letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, fontWeight: '400', letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  body1: { fontSize: 16, fontWeight: '400', letterSpacing: 0.5 },
  body2: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25 },
  caption: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4 },
  button: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
  overline: { fontSize: 10, fontWeight: '400', letterSpacing: 1.5 },
};

/**
 * The cast holds because `Scale` requires each `TextStyleName` as a key. Both loops that fill a
 * text theme run over this list, so a new style needs an entry in `scale` to reach them.
 */
const textStyleNames = Object.keys(scale) as TextStyleName[];

/** The scale coloured for a light background (dark text) or a dark one (light text). */
function coloured(strong: string, normal: string, soft: string): TextTheme {
  const soften = new Set<TextStyleName>([
    'headline1',
    'headline2',
    'headline3',
    'headline4',
    'caption',
  ]);
  const strongest = new Set<TextStyleName>(['subtitle2', 'overline']);
  const theme = {} as Record<TextStyleName, ThemeTextStyle>;
  for (const name of textStyleNames) {
    // The soft set is tested first, then the strongest, and the rest get the normal colour. In
    // `defaultTextTheme` caption gets `black54`, subtitle2 gets '#000000' and body1 gets
    // `black87`.
    const color = soften.has(name) ? soft : strongest.has(name) ? strong : normal;
    theme[name] = { ...scale[name], color };
  }
  return theme;
}

/** Default text themes: for light surfaces, and for the dark default primary and accent colours. */
export const defaultTextTheme: TextTheme = coloured('#000000', black87, black54);
/**
 * Strong and normal are both full white here, so just the four largest headlines and the caption
 * differ, in 70 % white.
 */
export const defaultTextThemeOnDark: TextTheme = coloured('#FFFFFF', '#FFFFFF', white70);

const defaultIconTheme: IconTheme = { color: black87, size: 24, opacity: 1 };

function buildTextTheme(base: TextTheme, fontFamily: string): TextTheme {
  // New objects, because `base` is a module constant used again by later calls. From the default
  // scale, subtitle1 goes from 16 to 18, caption from 12 to 14 and button from weight 500 to 400;
  // letter spacing and colour carry over.
  const changed: TextTheme = {
    ...base,
    subtitle1: { ...base.subtitle1, fontSize: 18 },
    caption: { ...base.caption, fontWeight: '400', fontSize: 14 },
    body1: { ...base.body1, fontWeight: '400', fontSize: 16 },
    button: { ...base.button, fontWeight: '400', fontSize: 14 },
  };
  const withFamily = {} as Record<TextStyleName, ThemeTextStyle>;
  // `makeStyles` takes its font from `body1` of the finished theme, so losing the family here
  // would also leave the screens' own styles in the system font.
  for (const name of textStyleNames) withFamily[name] = { ...changed[name], fontFamily };
  withFamily.headline1 = { ...base.headline1, fontFamily };
  return withFamily;
}

function customIconTheme(base: IconTheme): IconTheme {
  return { ...base, color: '#263238' };
}

const colorScheme: ColorScheme = {
  primary: '#000000',
  primaryVariant: '#263238',
  secondary: '#E0F2F1',
  secondaryVariant: '#263238',
  surface: '#FFFBFA',
  background: '#FFFFFF',
  error: '#E74C3C',
  onPrimary: '#263238',
  onSecondary: '#263238',
  onSurface: '#263238',
  onBackground: '#263238',
  onError: '#FFFBFA',
  brightness: 'light',
};

/**
 * The app's one, light, theme with every text style in the given font family.
 * Its primary colour is a neutral default that the app root replaces with the
 * configured main colour.
 */
export function buildLightTheme(fontFamily: string): Theme {
  const iconTheme = customIconTheme(defaultIconTheme);
  // Each call returns a new object, and `makeStyles` caches its tables by theme identity, so a
  // theme built anew on each render would have them rebuilt each time. Keep the result for as long
  // as the font stays the same.
  return {
    primaryColor: '#FCFCFF',
    primaryColorDark: '#F44336',
    primaryColorLight: '#FFFFFF',
    accentColor: '#000000',
    scaffoldBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    cardColor: '#FFFFFF',
    buttonColor: '#000000',
    cursorColor: '#000000',
    hintColor: argbColor(0x42000000),
    errorColor: '#E74C3C',
    textSelectionColor: '#EEEEEE',
    iconTheme,
    primaryIconTheme: iconTheme,
    appBarTheme: {
      elevation: 0,
      iconColor: '#000000',
      textTheme: { subtitle1: { color: '#121212', fontSize: 14, fontWeight: '800' } },
    },
    buttonTheme: {
      minWidth: 88,
      height: 36,
      textTheme: 'normal',
      layoutBehavior: 'padded',
      alignedDropdown: false,
      colorScheme,
    },
    colorScheme,
    textTheme: buildTextTheme(defaultTextTheme, fontFamily),
    primaryTextTheme: buildTextTheme(defaultTextThemeOnDark, fontFamily),
    accentTextTheme: buildTextTheme(defaultTextThemeOnDark, fontFamily),
    platform: 'android',
  };
}
