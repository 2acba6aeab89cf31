/*
 * Checks the theme `buildLightTheme` returns for a font family: the font reaches the three text
 * themes, the type scale moves in a few styles, and the colours keep fixed values. Whole-object
 * comparisons catch an added or lost property, while partial ones look at the listed properties
 * alone.
 */
import type { TextTheme } from './theme';
import { buildLightTheme, defaultTextTheme } from './theme';

const textThemes = (family: string): [string, TextTheme][] => {
  const theme = buildLightTheme(family);
  return [
    ['textTheme', theme.textTheme],
    ['primaryTextTheme', theme.primaryTextTheme],
    ['accentTextTheme', theme.accentTextTheme],
  ];
};

describe('buildLightTheme', () => {
  it.each(['Ubuntu', 'Cairo'])('writes every text style in %s', (family) => {
    for (const [, texts] of textThemes(family)) {
      // The family is compared on each style, so one added to the scale is covered without a
      // change here.
      for (const style of Object.values(texts)) expect(style.fontFamily).toBe(family);
    }
  });

  it('changes the type scale only where the app asks for it', () => {
    const { textTheme } = buildLightTheme('Ubuntu');
    // headline1 and headline6 stand for the styles left alone: apart from the font they must equal
    // the default in size, weight, spacing and colour.
    expect(textTheme.headline1).toEqual({ ...defaultTextTheme.headline1, fontFamily: 'Ubuntu' });
    expect(textTheme.subtitle1).toMatchObject({ fontSize: 18, fontWeight: '400' });
    expect(textTheme.caption).toMatchObject({ fontSize: 14, fontWeight: '400' });
    expect(textTheme.body1).toMatchObject({ fontSize: 16, fontWeight: '400' });
    expect(textTheme.button).toMatchObject({ fontSize: 14, fontWeight: '400' });
    expect(textTheme.headline6).toEqual({ ...defaultTextTheme.headline6, fontFamily: 'Ubuntu' });
  });

  it('gives the app bar one flat style of its own, without a font family', () => {
    const { appBarTheme } = buildLightTheme('Cairo');
    // The exact match matters: passing "Cairo" must leave no `fontFamily` in this style, and a
    // partial match would let one through.
    expect(appBarTheme).toEqual({
      elevation: 0,
      iconColor: '#000000',
      textTheme: { subtitle1: { color: '#121212', fontSize: 14, fontWeight: '800' } },
    });
  });

  it('holds the light colours, the same on every platform', () => {
    const theme = buildLightTheme('Ubuntu');
    expect(theme).toMatchObject({
      primaryColorDark: '#F44336',
      primaryColorLight: '#FFFFFF',
      accentColor: '#000000',
      hintColor: '#00000042',
      errorColor: '#E74C3C',
      iconTheme: { color: '#263238', size: 24, opacity: 1 },
      colorScheme: {
        primary: '#000000',
        secondary: '#E0F2F1',
        onError: '#FFFBFA',
        brightness: 'light',
      },
      buttonTheme: { minWidth: 88, height: 36 },
      platform: 'android',
    });
    expect(theme.primaryIconTheme).toEqual(theme.iconTheme);
  });
});
