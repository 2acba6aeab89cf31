/*
 * Checks how a view finds its enclosing sheet and when `close` runs the animation back. A fake
 * controller with a fixed status stands in for the animation, and a probe component captures the
 * context that the lookup is then called with outside rendering.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  ExpandingBottomSheet,
  ExpandingBottomSheetState,
  type SheetContext,
  type SheetStatus,
  useSheetContext,
} from './expanding-bottom-sheet';

/** A sheet whose animation stands at `status`, counting the times it is run back. */
function sheet(status: SheetStatus): ExpandingBottomSheetState {
  // `reverse` just counts and leaves `status` alone, so `isOpen` does not change after `close`.
  const controller = { status, reversed: 0, reverse: () => void (controller.reversed += 1) };
  return new ExpandingBottomSheetState(controller);
}

/**
 * The `SheetAnimation` type hides the fake's counter, hence the cast.
 */
const reversed = (state: ExpandingBottomSheetState): number =>
  (state.controller as unknown as { reversed: number }).reversed;

/** The sheet context a view at this place reads. */
function contextAt(wrap: (view: ReactElement) => ReactElement): SheetContext {
  // A hook can run only during a render, so the probe hands its result out through this variable.
  let seen: SheetContext | null = null;
  function Probe(): null {
    seen = useSheetContext();
    return null;
  }
  render(wrap(<Probe />));
  if (seen === null) throw new Error('the probe did not render');
  return seen;
}

describe('ExpandingBottomSheet.of', () => {
  it('finds the nearest enclosing sheet', () => {
    const outer = sheet('completed');
    const inner = sheet('completed');
    const context = contextAt((view) => (
      <ExpandingBottomSheet.Scope state={outer}>
        <ExpandingBottomSheet.Scope state={inner}>{view}</ExpandingBottomSheet.Scope>
      </ExpandingBottomSheet.Scope>
    ));
    // `toBe` compares identity, which tells the two sheets apart although their statuses are
    // equal.
    expect(ExpandingBottomSheet.of(context)).toBe(inner);
  });

  it('fails, with its line break, where no sheet encloses the view', () => {
    const context = contextAt((view) => view);
    // Given an error object, `toThrow` compares the message, so the trailing line break counts but
    // the error class does not.
    expect(() => ExpandingBottomSheet.of(context)).toThrow(
      new Error(
        'ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n',
      ),
    );
  });
});

describe('close', () => {
  it.each([
    { status: 'forward', open: true },
    { status: 'completed', open: true },
    { status: 'reverse', open: false },
    { status: 'dismissed', open: false },
  ] as const)('a $status sheet runs back: $open', ({ status, open }) => {
    // `open` serves twice: as the expected `isOpen`, and as one or zero calls of `reverse`.
    const state = sheet(status);
    expect(state.isOpen).toBe(open);
    state.close();
    expect(reversed(state)).toBe(open ? 1 : 0);
  });
});
