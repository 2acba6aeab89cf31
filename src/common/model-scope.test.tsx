/*
 * Exercises the notifier and the scope built on it through one small model whose increment raises
 * a count and then notifies. The first group calls the notifier directly; the second renders views
 * under a scope and checks which of them render again, when a created model comes into being and
 * when it is disposed. Changes to a model with mounted views run inside `act`, so the renders are
 * flushed before the screen is read.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change-notifier';
import { createModelScope } from './model-scope';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const CounterScope = createModelScope<Counter>('Counter');

describe('ChangeNotifier', () => {
  it('calls each listener once per notify, stops after removal and after dispose', () => {
    const model = new Counter();
    const calls: string[] = [];
    const first = (): void => void calls.push('first');
    const second = (): void => void calls.push('second');
    model.addListener(first);
    model.addListener(second);
    model.increment();
    model.removeListener(first);
    model.increment();
    model.dispose();
    model.increment();
    model.addListener(first);
    model.notifyListeners();
    // The count still reaches 3: dispose silences notifications but does not stop the model's own
    // fields from changing.
    expect(calls).toEqual(['first', 'second', 'second']);
    expect(model.count).toBe(3);
  });

  it('lets a listener remove itself while being notified', () => {
    const model = new Counter();
    const calls: number[] = [];
    // Leaving in the middle of a round must not cost the next listener its call: round one gives 1
    // and 2, round two only 2.
    const once = (): void => {
      calls.push(1);
      model.removeListener(once);
    };
    model.addListener(once);
    model.addListener(() => calls.push(2));
    model.increment();
    model.increment();
    expect(calls).toEqual([1, 2, 2]);
  });
});

describe('createModelScope', () => {
  function Watching(): React.JSX.Element {
    const counter = CounterScope.use();
    return <Text>watching {counter.count}</Text>;
  }
  // Other tests render this view too, so a test that checks the number sets it back to 0 first.
  let readingRenders = 0;
  function Reading(): React.JSX.Element {
    readingRenders += 1;
    const counter = CounterScope.useRead();
    return <Text>reading {counter.count}</Text>;
  }

  it('re-renders subscribed views on notify, not reading ones', () => {
    const model = new Counter();
    readingRenders = 0;
    render(
      <CounterScope.Scope value={model}>
        <Watching />
        <Reading />
      </CounterScope.Scope>,
    );
    act(() => model.increment());
    expect(screen.getByText('watching 1')).toBeTruthy();
    expect(screen.getByText('reading 0')).toBeTruthy();
    expect(readingRenders).toBe(1);
  });

  it('creates its model on first use only and disposes it on unmount', async () => {
    const create = jest.fn(() => new Counter());
    // Without children nothing calls the holder's `get`, so `create` has no reason to run yet.
    const view = render(<CounterScope.Scope create={create} />);
    expect(create).not.toHaveBeenCalled();

    view.rerender(
      <CounterScope.Scope create={create}>
        <Watching />
        <Reading />
      </CounterScope.Scope>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    const model = create.mock.results[0].value as Counter;
    act(() => model.increment());
    expect(screen.getByText('watching 1')).toBeTruthy();
    view.unmount();
    // The clean-up disposes in a zero-delay timer, so the model is still alive right after unmount
    // and the test has to wait.
    await waitFor(() => expect(model.isDisposed).toBe(true));
  });

  it('keeps its created model alive when StrictMode replays the effects', async () => {
    const create = jest.fn(() => new Counter());
    render(
      <StrictMode>
        <CounterScope.Scope create={create}>
          <Watching />
        </CounterScope.Scope>
      </StrictMode>,
    );
    const model = create.mock.results[0].value as Counter;
    // Ten milliseconds outlast that zero-delay timer, so a disposal the replayed effect failed to
    // cancel would show here.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(model.isDisposed).toBe(false);
    act(() => model.increment());
    expect(screen.getByText('watching 1')).toBeTruthy();
  });

  it('re-renders a selecting view only when the selected value changes', () => {
    const model = new Counter();
    let renders = 0;
    function Parity(): ReactElement {
      const even = CounterScope.useSelect((counter) => counter.count % 2 === 0);
      renders += 1;
      return <Text>{even ? 'even' : 'odd'}</Text>;
    }
    render(
      <CounterScope.Scope value={model}>
        <Parity />
      </CounterScope.Scope>,
    );
    act(() => model.increment());
    expect(screen.getByText('odd')).toBeTruthy();
    const afterFirst = renders;
    // The count stays at 1, so the selector returns false both times and React skips the render,
    // although the version grew by two.
    act(() => {
      model.notifyListeners();
      model.notifyListeners();
    });
    expect(renders).toBe(afterFirst);
  });

  it('fails with a clear error when no scope is in the tree', () => {
    // React also logs an error thrown during render; the spy keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Watching />)).toThrow('No Counter in scope');
  });
});
