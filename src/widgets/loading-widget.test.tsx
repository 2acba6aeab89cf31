/*
 * Checks the colour the loading indicator's dots are drawn in: the configured main colour without
 * a theme around it, the theme's primary colour inside a scope, and a given colour above both.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildLightTheme } from '../common/theme';
import { mainColor, ThemeScope } from '../common/theme-scope';
import { kLoadingWidget } from './loading-widget';

/**
 * Only host nodes (string types) count, since the animated wrappers carry the same style and would
 * count a dot twice. The containers have no background colour, so the last filter drops them.
 */
const dotColours = (): unknown[] =>
  screen
    .getByTestId('loading-widget')
    .findAll(
      (node: ReactTestInstance) => typeof node.type === 'string' && node.props.style !== undefined,
    )
    .map((node) => StyleSheet.flatten(node.props.style).backgroundColor)
    .filter(Boolean);

describe('kLoadingWidget', () => {
  it('draws four circles in the configured main colour by default', () => {
    render(kLoadingWidget());
    const colours = dotColours();
    expect(colours).toHaveLength(4);
    expect(new Set(colours)).toEqual(new Set([mainColor.colorValue]));
    expect(mainColor.colorValue).not.toBe('#FCFCFF');
  });

  it("takes the theme's primary colour, or the colour it is given", () => {
    const theme = { ...buildLightTheme('Cairo'), primaryColor: '#123456' };
    render(<ThemeScope value={theme}>{kLoadingWidget()}</ThemeScope>);
    expect(new Set(dotColours())).toEqual(new Set(['#123456']));
    screen.unmount();
    render(<ThemeScope value={theme}>{kLoadingWidget({ color: '#AA0000' })}</ThemeScope>);
    expect(new Set(dotColours())).toEqual(new Set(['#AA0000']));
  });
});
