/*
 * Renders what `ToolsView.image` returns and checks which of placeholder, spinner and picture is
 * on screen, firing load and error events by hand to move between these states. `ToolsView.appBar`
 * is called as a plain function, so its header options are compared without a navigator. Its
 * button wrappers are then called directly to see which colour they pass on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { kSize } from '../common/k-size';
import { ToolsView } from './tools-view';

/**
 * Flattening merges nested style arrays into one object, so assertions don't depend on how the
 * styles were composed. `getByTestId` throws when the element is absent, so this also proves it is
 * there.
 */
const style = (testID: string): Record<string, unknown> =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ToolsView.image', () => {
  it.each([null, ''])(
    'shows the faint box for the address %p, without loading anything',
    (address) => {
      render(ToolsView.image(address, { width: 120, height: 80 }));
      // The last two hex digits are the alpha: 0F is 15 of 255, about 6% opaque.
      expect(style('image-placeholder')).toEqual({
        width: 120,
        height: 80,
        backgroundColor: '#F2F2F20F',
      });
      expect(screen.queryByTestId('network-image')).toBeNull();
    },
  );

  it('shows a spinner while loading and the image once loaded', () => {
    const uri = 'https://shop.example/pub/media/catalog/product/a.jpg';
    render(ToolsView.image(uri, { width: 100, height: 100, isResize: true, size: kSize.medium }));
    // Although `isResize` is set, the address is expected to reach the image unchanged at this
    // size.
    expect(screen.getByTestId('network-image').props.source).toEqual([
      expect.objectContaining({ uri }),
    ]);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { url: uri } },
    });
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.getByTestId('network-image')).toBeTruthy();
  });

  it('falls back to the faint box when the image cannot be loaded', () => {
    render(ToolsView.image('https://shop.example/missing.jpg', { width: 50, height: 60 }));
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
    // `toMatchObject` checks the size alone; the colour is pinned by the empty-address test.
    expect(style('image-placeholder')).toMatchObject({ width: 50, height: 60 });
  });
});

describe('ToolsView.appBar', () => {
  const cartButton = ({ tintColor }: { tintColor?: string }): ReactNode => `cart:${tintColor}`;

  it('puts the bar into the dark style, keeping title, font and buttons', () => {
    const bar = ToolsView.appBar({
      title: 'Setting',
      headerTitleStyle: { fontFamily: 'Ubuntu', fontSize: 14, color: '#000000' },
      headerStyle: { backgroundColor: '#FFFFFF' },
      headerShadowVisible: true,
      headerLargeTitle: true,
      headerRight: cartButton,
    });
    // `headerLargeTitle` is gone because `appBar` builds a new object. The font size goes from 14
    // to 20 since the fixed values follow the spread, while `fontFamily` survives.
    expect(bar).toEqual({
      title: 'Setting',
      headerTitleStyle: { fontFamily: 'Ubuntu', fontSize: 20, fontWeight: '400', color: '#FFFFFF' },
      headerStyle: { backgroundColor: '#2B3A44' },
      headerTintColor: '#FFFFFF',
      headerShadowVisible: false,
      statusBarStyle: 'light',
      headerRight: expect.any(Function),
    });
    expect(bar.headerRight?.({ tintColor: '#000000', canGoBack: true })).toBe('cart:#FFFFFF');
  });

  it('hands the leading button white and leaves the title empty when none is given', () => {
    const bar = ToolsView.appBar({ headerLeft: ({ tintColor }) => tintColor });
    expect(bar.title).toBe('');
    // No `tintColor` is passed here, yet the wrapper supplies white.
    expect(bar.headerLeft?.({ canGoBack: true })).toBe('#FFFFFF');
  });
});
