/*
 * Follows the view from `Tools.image` through its states: a faint box without an address, a
 * spinner during the load, then the picture, or the box again after an error. The tests find
 * elements by test ID and fire the load and error events by hand, so the outcome does not depend
 * on a network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kSize } from './k-size';
import { Tools } from './tools';

/**
 * Flattening merges a style array into one plain object, so the checks hold however the component
 * nests its styles.
 */
const style = (testID: string): Record<string, unknown> =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Tools.image', () => {
  it.each([null, ''])(
    'shows the faint box for the address %p, without loading anything',
    (address) => {
      render(Tools.image(address, { width: 120, height: 80 }));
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
    render(Tools.image(uri, { width: 100, height: 100, isResize: true, size: kSize.medium }));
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
    render(Tools.image('https://shop.example/missing.jpg', { width: 50, height: 60 }));
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId('network-image')).toBeNull();
    // The box keeps the requested 50 x 60, so a picture that fails takes the same room as one that
    // loads.
    expect(style('image-placeholder')).toMatchObject({ width: 50, height: 60 });
  });
});
