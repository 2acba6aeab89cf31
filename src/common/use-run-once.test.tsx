/*
 * Checks when an effect handed to `useRunOnce` runs, is undone and runs again, by mounting a hook
 * whose effect writes to a log. `renderOnce` builds the log and the view; the tests compare the
 * log after mount, rerender and unmount, so the order of its entries counts as well as their
 * number.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useRunOnce } from './use-run-once';

type Props = { label: string; key?: unknown };

function renderOnce(
  cleans: boolean,
  strict: boolean,
): {
  log: string[];
  view: ReturnType<typeof renderHook<void, Props>>;
} {
  const log: string[] = [];
  const view = renderHook(
    ({ label, key }: Props) =>
      useRunOnce(() => {
        log.push(`run ${label}`);
        // Without a clean-up the hook remembers the key and skips StrictMode's replay; with one it
        // is undone and run again.
        return cleans ? () => void log.push(`clean ${label}`) : undefined;
      }, key),
    { initialProps: { label: 'a' }, wrapper: strict ? StrictMode : undefined },
  );
  return { log, view };
}

describe('useRunOnce', () => {
  const cases: { name: string; cleans: boolean; strict: boolean; mounted: string[] }[] = [
    { name: 'runs once', cleans: false, strict: false, mounted: ['run a'] },
    {
      name: 'runs once under StrictMode when there is nothing to undo',
      cleans: false,
      strict: true,
      mounted: ['run a'],
    },
    {
      name: 'is undone and run again under StrictMode, so what it set up stays',
      cleans: true,
      strict: true,
      mounted: ['run a', 'clean a', 'run a'],
    },
  ];

  it.each(cases)('$name, not again on new props', ({ cleans, strict, mounted }) => {
    const { log, view } = renderOnce(cleans, strict);
    expect(log).toEqual(mounted);
    // The label changes but the key stays undefined, so no "run b" may appear.
    view.rerender({ label: 'b' });
    expect(log).toEqual(mounted);
    view.unmount();
    expect(log).toEqual(cleans ? [...mounted, 'clean a'] : mounted);
  });

  it('runs again with the props of the moment when its key changes', () => {
    const { log, view } = renderOnce(true, false);
    view.rerender({ label: 'b', key: 1 });
    view.rerender({ label: 'c', key: 1 });
    // "run b" comes after "clean a" because React undoes the old effect first; label "c" leaves no
    // entry since its key is still 1.
    expect(log).toEqual(['run a', 'clean a', 'run b']);
  });
});
