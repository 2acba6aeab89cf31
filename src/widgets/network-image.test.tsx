/*
 * Checks which of picture, spinner and placeholder is on screen as a network image loads or fails.
 * The mocked picture element records the props of each drawing, and the tests fire load and error
 * themselves by calling the recorded handlers.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';

import { NetworkImage } from './network-image';

type FakeImageProps = { onLoad?: () => void; onError?: () => void };

// The picture element counts its drawings: on the web each one measures its box.
const mockDrawn: FakeImageProps[] = [];
// Jest hoists this call above the imports, so the factory may only use outside names that begin
// with "mock", and loads React Native itself. The array is first read when a picture is drawn.
jest.mock('expo-image', () => ({
  Image: (props: FakeImageProps): ReactElement => {
    mockDrawn.push(props);
    const { View: MockView } = jest.requireActual<typeof ReactNative>('react-native');
    return <MockView testID="network-image" />;
  },
}));

describe('NetworkImage', () => {
  beforeEach(() => {
    mockDrawn.length = 0;
  });

  it('hides its spinner on load without drawing the picture again', () => {
    const screen = render(<NetworkImage uri="https://shop.test/a.jpg" width={100} height={120} />);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    act(() => mockDrawn[0].onLoad?.());
    expect(screen.queryByTestId('image-loading')).toBeNull();
    // Still one: the state change renders the parent again, but its memoised picture element is
    // the same object, so React skips it.
    expect(mockDrawn).toHaveLength(1);
  });

  it.each([false, true])(
    'shows the placeholder for a picture that fails to load (still: %s)',
    (still) => {
      const screen = render(<NetworkImage uri="https://shop.test/a.jpg" still={still} />);
      act(() => mockDrawn[0].onError?.());
      expect(screen.getByTestId('image-placeholder')).toBeTruthy();
      expect(screen.queryByTestId('network-image')).toBeNull();
    },
  );

  it('draws a still picture without a spinner while it loads', () => {
    const screen = render(<NetworkImage uri="https://shop.test/a.jpg" still />);
    expect(screen.getByTestId('network-image')).toBeTruthy();
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });
});
