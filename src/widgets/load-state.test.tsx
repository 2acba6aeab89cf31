/*
 * Exercises `LoadState` together with `useLoad` by rendering a small list whose loads stay pending
 * until the test settles them. `renderList` returns the queue of pending loads in the order they
 * were asked for; each test checks the waiting view, settles an entry inside `act`, then checks
 * what replaced it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { type Failure, FailureError } from '../common/failure';
import { useLoad } from '../common/use-load';
import { arMessages } from '../generated/l10n';
import { LocalizationScope } from '../generated/LocalizationScope';
import { LoadState } from './load-state';

/**
 * The two ends of one promise, kept so that a test can settle it later.
 */
type Pending = { resolve: (value: string[] | null) => void; reject: (error: unknown) => void };

/** A list loaded by the view, whose answers the test hands out. */
function renderList(props: {
  empty?: boolean;
  loading?: string;
  failureMessage?: (failure: Failure) => string;
  language?: 'en' | 'ar';
}): {
  asked: Pending[];
} {
  const asked: Pending[] = [];
  // A promise runs its executor at once, so the entry is in `asked` as soon as `load` is called.
  const load = (): Promise<string[] | null> =>
    new Promise((resolve, reject) => void asked.push({ resolve, reject }));
  // `useLoad` is a hook and needs a component to run in.
  function List(): ReactElement {
    const names = useLoad(load, []);
    return (
      <LoadState
        load={names}
        failureMessage={props.failureMessage}
        empty={props.empty ? <Text>nothing here</Text> : undefined}
        loading={props.loading === undefined ? undefined : <Text>{props.loading}</Text>}
      >
        {(list) => <Text>{list.join(', ')}</Text>}
      </LoadState>
    );
  }
  render(
    <LocalizationScope languageCode={props.language ?? 'en'}>
      <List />
    </LocalizationScope>,
  );
  return { asked };
}

describe('LoadState', () => {
  it("shows loading, then the failure in the app's language with Try again, which loads again to the value", async () => {
    const { asked } = renderList({ language: 'ar' });
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    // The async `act` waits for the promise's handlers and the state update they cause, so the
    // next line sees the new view.
    await act(async () => asked[0].reject(new FailureError({ kind: 'unreachable' })));
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    // Expecting the text from `arMessages` ties the result to the scope's language rather than the
    // default 'en'.
    expect(screen.getByText(arMessages.serverUnreachable)).toBeTruthy();
    fireEvent.press(screen.getByText(arMessages.tryAgain));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    // Entry 1 exists only if the press called `load` a second time; without a new load this line
    // would fail.
    await act(async () => asked[1].resolve(['coat', 'scarf']));
    expect(screen.getByText('coat, scarf')).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it("shows the screen's own text for a failure in place of the failure's", async () => {
    // The message is built from the failure's kind, which also shows that the callback receives
    // the failure itself.
    const { asked } = renderList({ failureMessage: (failure) => `Failed: ${failure.kind}` });
    await act(async () => asked[0].reject(new FailureError({ kind: 'offline' })));
    expect(screen.getByText('Failed: offline')).toBeTruthy();
  });

  it('shows the given loading view in place of the indicator, until the value is in', async () => {
    const { asked } = renderList({ loading: 'one moment' });
    expect(screen.getByText('one moment')).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    await act(async () => asked[0].resolve(['hat']));
    expect(screen.getByText('hat')).toBeTruthy();
    expect(screen.queryByText('one moment')).toBeNull();
  });

  // `empty` says whether the list is given an empty view, and a null `shown` means that nothing
  // may be drawn. Null and [] are separate cases because a load may answer with either.
  const empties: { name: string; value: string[] | null; empty: boolean; shown: string | null }[] =
    [
      { name: 'an empty list shows the empty view', value: [], empty: true, shown: 'nothing here' },
      {
        name: 'a missing value shows the empty view',
        value: null,
        empty: true,
        shown: 'nothing here',
      },
      {
        name: 'an empty list without an empty view shows nothing',
        value: [],
        empty: false,
        shown: null,
      },
      { name: 'a list with items shows them', value: ['hat'], empty: true, shown: 'hat' },
    ];

  it.each(empties)('$name', async ({ value, empty, shown }) => {
    const { asked } = renderList({ empty });
    await act(async () => asked[0].resolve(value));
    // Checked first, so that a spinner left running cannot pass for a finished load.
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // `toJSON` is null only when the whole tree draws no native view, which is stricter than
    // looking for a missing text.
    if (shown === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
