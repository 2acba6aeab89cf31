/*
 * Runs the overlay layer inside a rendered screen and checks that overlays and routes stay apart,
 * and that snack bars queue, replace each other and go with their screen. Some tests go through
 * the view's hook, which ties snack bars to the screen; others call the store directly. Fake
 * timers stand in for the time a snack bar stays up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '../../common/navigation';
import { routes } from '../../common/routes';
import { renderScreen } from '../../testing/render-screen';
import { useOverlay } from './overlay-layer';
import { overlays } from './overlays';

function Page(): ReactElement {
  const overlay = useOverlay();
  const navigation = useAppNavigation();
  return (
    <>
      <Pressable
        onPress={() =>
          overlay.showDialog((handle) => (
            <Pressable onPress={handle.close}>
              <Text>close dialog</Text>
            </Pressable>
          ))
        }
      >
        <Text>open dialog</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          // Both come from one press, so the first is shown and the second is still in the queue
          // when the screen is left.
          overlay.snack('shown first');
          overlay.snack('waiting');
        }}
      >
        <Text>show snack bars</Text>
      </Pressable>
      <Pressable onPress={() => navigation.push(routes.cart)}>
        <Text>open cart</Text>
      </Pressable>
    </>
  );
}

describe('overlay layer', () => {
  it('closes a dialog by its handle and leaves the page stack alone', async () => {
    const view = await renderScreen(<Page />, { route: { name: routes.products } });
    fireEvent.press(screen.getByText('open cart'));
    expect(view.navigation.current()?.name).toBe(routes.cart);
    // A dialog opened and closed changes no route.
    act(() => overlays.showDialog(() => <Text>on top</Text>).close());
    expect(view.navigation.current()?.name).toBe(routes.cart);
  });

  it("takes a screen's snack bars, shown and waiting, away when the screen is left", async () => {
    jest.useFakeTimers();
    await renderScreen(<Page />, { route: { name: routes.products } });
    fireEvent.press(screen.getByText('show snack bars'));
    expect(screen.getByText('shown first')).toBeTruthy();
    fireEvent.press(screen.getByText('open cart'));
    expect(screen.queryByText('shown first')).toBeNull();
    // 4000 ms is the default life of a snack bar. Had leaving the screen removed only the shown
    // one, the queued one could still be on screen here.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('waiting')).toBeNull();
    jest.useRealTimers();
  });

  it('queues snack bars: the second waits for the first', async () => {
    jest.useFakeTimers();
    await renderScreen(<Text>page</Text>);
    // The store is called from outside React's own events, so act is needed to flush the drawing
    // its listeners cause.
    act(() => {
      overlays.snack('first');
      overlays.snack('second', { actionLabel: 'Close' });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // The first bar's timer ends at exactly 4000 ms and brings up the second, whose own 4000 ms
    // start only then.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('second')).toBeNull();
    jest.useRealTimers();
  });

  it('shows a replacing snack bar at once in place of the one shown', async () => {
    jest.useFakeTimers();
    await renderScreen(<Text>page</Text>);
    act(() => {
      overlays.snack('first');
      overlays.snack('welcome', { replace: true });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('welcome')).toBeTruthy();
    // The replaced bar is dropped, not queued again, so nothing follows. Its old timer also fires
    // here, but finds its id no longer shown and does nothing.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('welcome')).toBeNull();
    jest.useRealTimers();
  });
});
