/*
 * Renders the selection widgets and drives them by presses, checking what reaches the callback and
 * what is on screen afterwards. BasicSelection is controlled, so a small host feeds each reported
 * key back as the value; without that, a second press could not clear the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';

import { renderScreen } from '../../testing/render-screen';
import { BasicSelection } from './basic-selection';
import type { OptionRecord } from './basic-selection-rules';
import { QuantitySelection } from './quantity-selection';

/**
 * Small is sold out and Medium is not, so each test sees one inert and one live option.
 */
const sizes: OptionRecord[] = [
  { id: 'S', title: 'Small', qty: '0' },
  { id: 'M', title: 'Medium', qty: '3' },
];

/** Keeps the reported key, as every caller does. */
function Host({ type, onChanged }: { type: string; onChanged: jest.Mock }): ReactElement {
  const [value, setValue] = useState('');
  return (
    <BasicSelection
      options={sizes}
      value={value}
      title="height"
      type={type}
      onChanged={(key, second) => {
        onChanged(key, second);
        // A null key means cleared, and the value prop takes only text, so it is stored as the
        // empty text.
        setValue(key ?? '');
      }}
    />
  );
}

describe('BasicSelection', () => {
  it('reports box picks by id, clears on the selected one and ignores a sold-out one', async () => {
    const onChanged = jest.fn();
    await renderScreen(<Host type="box" onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Small'));
    fireEvent.press(screen.getByText('Medium'));
    fireEvent.press(screen.getByText('Medium'));
    // Three presses give two reports: Small is dimmed, the first Medium press picks "M", and the
    // second finds "M" selected and clears it.
    expect(onChanged.mock.calls).toEqual([
      ['M', ''],
      ['', ''],
    ]);
  });

  it('turns the "option" kind into a drop-down of the titles that reports the key', async () => {
    const onChanged = jest.fn();
    await renderScreen(<Host type="option" onChanged={onChanged} />);
    // The title is passed as "height"; the drop-down shows it with a capital letter.
    fireEvent.press(screen.getByText('Height'));
    // Sold-out options are left out of the sheet rather than dimmed in it.
    expect(screen.queryByText('Small')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Medium')));
    expect(onChanged).toHaveBeenCalledWith('M', '');
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    // The sheet is gone by now, so this text is the value in the closed box.
    expect(screen.getByText('Medium')).toBeTruthy();
  });
});

describe('QuantitySelection', () => {
  it('offers 1 to 6 whatever the value, and reports the pick', async () => {
    const onChanged = jest.fn();
    await renderScreen(
      <QuantitySelection value={7} height={32} onChanged={onChanged} testID="qty" />,
    );
    // The current value 7 is shown although it is not among the choices.
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qty'));
    for (const n of ['1', '2', '3', '4', '5', '6']) expect(screen.getByText(n)).toBeTruthy();
    // Pressing the sheet's caption is not a pick, so the callback stays untouched.
    fireEvent.press(screen.getByText('Select the quantity'));
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('4')));
    expect(onChanged).toHaveBeenCalledWith(4);
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
  });

  it('ignores taps without a callback', async () => {
    await renderScreen(<QuantitySelection value={2} height={32} testID="qty" />);
    fireEvent.press(screen.getByTestId('qty'));
    expect(screen.queryByText('Select the quantity')).toBeNull();
  });
});
