/*
 * Tests the shared module loader both directly and through `Reader`, a small view that draws the
 * greeting once ready and otherwise the state's name. Each test builds its own source around a
 * mock loader, so no loaded module or failure carries over between tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { onDemand, useOnDemand } from './on-demand';

type Module = { greeting: string };

function Reader({ source }: { source: ReturnType<typeof onDemand<Module>> }): ReactElement {
  const module = useOnDemand(source);
  return (
    <Pressable onPress={module.reload}>
      <Text>{module.state === 'ready' ? module.value.greeting : module.state}</Text>
    </Pressable>
  );
}

describe('onDemand', () => {
  it('loads once for every reader and draws a later reader at once', async () => {
    const load = jest.fn(async (): Promise<Module> => ({ greeting: 'hello' }));
    const source = onDemand(load);
    const first = render(<Reader source={source} />);
    expect(first.getByText('loading')).toBeTruthy();
    await first.findByText('hello');
    first.unmount();
    // Already there: no waiting state, no second load.
    render(<Reader source={source} />);
    // `getByText` doesn't wait, so this passes only if the second reader's first state was already
    // taken from `loaded()`.
    expect(screen.getByText('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ greeting: 'back' });
    const source = onDemand(load);
    await expect(source.load()).rejects.toThrow('offline');
    // The rejection clears the pending promise, so this call runs the loader again and takes the
    // second queued result.
    await expect(source.load()).resolves.toEqual({ greeting: 'back' });
    await waitFor(() => expect(source.loaded()).toEqual({ greeting: 'back' }));
  });

  it('shows a load whose script did not arrive as failed, and loads it again on reload', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ greeting: 'back' });
    render(<Reader source={onDemand(load)} />);
    // Pressing calls `reload`, which puts the state back to loading under a new attempt number;
    // that makes the effect ask the source again.
    fireEvent.press(await screen.findByText('failed'));
    await screen.findByText('back');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
