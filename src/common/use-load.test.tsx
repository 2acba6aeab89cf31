/*
 * Checks `useLoad` by controlling when each load answers. `renderLoad` mounts a view whose loader
 * leaves its promise open in `asked` and notes the outcome of each render in `renders`; a test
 * then settles the promises in the order it wants and looks at the hook's state. Several cases
 * concern late answers: after a reload, an input change, an unmount or a disabling, the older
 * answer must not show.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StrictMode } from 'react';

import { FailureError } from './failure';
import type { Load, LoadOptions } from './use-load';
import { useLoad } from './use-load';

type Answer = { id: string; resolve: (value: string) => void; reject: (error: unknown) => void };
type Props = { id: string; options?: LoadOptions };

/**
 * A view loading by `id`, whose answers the test hands out one by one in any
 * order; every render's outcome is recorded.
 */
function renderLoad(wrapper?: (props: { children: ReactNode }) => ReactNode): {
  view: ReturnType<typeof renderHook<Load<string>, Props>>;
  asked: Answer[];
  renders: object[];
} {
  const asked: Answer[] = [];
  const renders: object[] = [];
  // The promise executor runs at once, so `asked` grows the moment the hook calls the loader: its
  // length counts the loads started, and `asked[1]` is the second.
  const load = (id: string): Promise<string> =>
    new Promise((resolve, reject) => void asked.push({ id, resolve, reject }));
  const view = renderHook(
    ({ id, options }: Props) => {
      // The loader is a new function on each render, so `[id]` is what tells the hook whether its
      // input changed.
      const result = useLoad(() => load(id), [id], options);
      renders.push(outcome(result));
      return result;
    },
    { initialProps: { id: 'a' }, wrapper },
  );
  return { view, asked, renders };
}

function outcome({ reload: _reload, ...rest }: Load<string>): object {
  return rest;
}

describe('useLoad', () => {
  const newerLoads: {
    name: string;
    start: (view: ReturnType<typeof renderLoad>['view']) => void;
  }[] = [
    { name: 'a reload', start: (view) => view.result.current.reload() },
    { name: 'a change of its input', start: (view) => view.rerender({ id: 'b' }) },
  ];

  it.each(newerLoads)('drops the answer of a load that $name replaced', async ({ start }) => {
    const { view, asked, renders } = renderLoad();
    act(() => start(view));
    // The old load is settled after its successor has started. The async `act` lets the promise
    // callbacks, and the state updates they cause, finish before the check.
    await act(async () => asked[0].resolve('old'));
    expect(outcome(view.result.current)).toEqual({ state: 'loading', last: undefined });
    await act(async () => asked[1].resolve('new'));
    expect(outcome(view.result.current)).toEqual({ state: 'ready', value: 'new', last: 'new' });
    // The final state alone could hide a brief flash of the old value, so the recorded renders are
    // checked too.
    expect(renders).not.toContainEqual(expect.objectContaining({ value: 'old' }));
  });

  it('drops an answer that arrives after the view went', async () => {
    const errors = jest.spyOn(console, 'error');
    const { view, asked } = renderLoad();
    view.unmount();
    await act(async () => asked[0].resolve('late'));
    expect(asked).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows a new input as loading in its first render, never with the old value', async () => {
    const { view, asked, renders } = renderLoad();
    await act(async () => asked[0].resolve('product a'));
    // Emptying the list makes `renders[0]` the first render with input b.
    renders.length = 0;
    view.rerender({ id: 'b' });
    // `last` is cleared for a new input, since it belongs to product a; a reload of the same input
    // keeps it.
    expect(renders[0]).toEqual({ state: 'loading', last: undefined });
    expect(renders).not.toContainEqual(expect.objectContaining({ state: 'ready' }));
    expect(asked.map((answer) => answer.id)).toEqual(['a', 'b']);
  });

  it('goes from a failure through loading to the value on reload, keeping the last value', async () => {
    const { view, asked } = renderLoad();
    await act(async () => asked[0].resolve('first'));
    act(() => view.result.current.reload());
    expect(outcome(view.result.current)).toEqual({ state: 'loading', last: 'first' });
    await act(async () => asked[1].reject(new FailureError({ kind: 'offline' })));
    expect(outcome(view.result.current)).toEqual({
      state: 'failed',
      failure: { kind: 'offline' },
      last: 'first',
    });
    act(() => view.result.current.reload());
    expect(view.result.current.state).toBe('loading');
    await act(async () => asked[2].resolve('second'));
    expect(outcome(view.result.current)).toEqual({
      state: 'ready',
      value: 'second',
      last: 'second',
    });
  });

  it('fails a loader that throws before it answers, as an error without a kind', async () => {
    const view = renderHook(() =>
      useLoad((): Promise<string> => {
        throw new TypeError('no client');
      }, []),
    );
    // The loader throws before there is a promise to settle, so there is nothing to resolve by
    // hand; the empty `act` gives the failure time to reach the state.
    await act(async () => undefined);
    expect(outcome(view.result.current)).toEqual({
      state: 'failed',
      failure: { kind: 'unreadable' },
      last: undefined,
    });
  });

  it('starts one load under StrictMode and takes its answer', async () => {
    const { view, asked } = renderLoad(StrictMode);
    // StrictMode runs effects twice on mount in development, so a load started plainly in an
    // effect would be asked for twice.
    expect(asked).toHaveLength(1);
    await act(async () => asked[0].resolve('only'));
    expect(outcome(view.result.current)).toEqual({ state: 'ready', value: 'only', last: 'only' });
  });

  it('loads nothing while not enabled, and drops what ran before', async () => {
    const { view, asked } = renderLoad();
    view.rerender({ id: 'a', options: { enabled: false } });
    await act(async () => asked[0].resolve('dropped'));
    expect(view.result.current.state).toBe('loading');
    expect(asked).toHaveLength(1);
    view.rerender({ id: 'a', options: { enabled: true } });
    // Enabling again starts a second load instead of reviving the first, whose answer was dropped,
    // so the value comes from `asked[1]`.
    await act(async () => asked[1].resolve('in'));
    expect(view.result.current).toMatchObject({ state: 'ready', value: 'in' });
  });
});
