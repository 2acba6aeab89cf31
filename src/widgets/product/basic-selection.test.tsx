import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalizationScope } from '../../generated/LocalizationScope';
import { BasicSelection } from './basic-selection';
import type { OptionRecord } from './basic-selection-rules';
import { QuantitySelection } from './quantity-selection';

const inScope = (view: ReactElement): ReactElement => (
  <LocalizationScope languageCode="en">{view}</LocalizationScope>
);

const sizes: OptionRecord[] = [
  { id: 'S', title: 'Small', qty: '0' },
  { id: 'M', title: 'Medium', qty: '3' },
];

describe('BasicSelection', () => {
  it('reports box picks by id, clears on the selected one and ignores a sold-out one', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      inScope(
        <BasicSelection options={sizes} value="" title="Size" type="box" onChanged={onChanged} />,
      ),
    );
    fireEvent.press(screen.getByText('Small'));
    fireEvent.press(screen.getByText('Medium'));
    rerender(
      inScope(
        <BasicSelection options={sizes} value="M" title="Size" type="box" onChanged={onChanged} />,
      ),
    );
    fireEvent.press(screen.getByText('Medium'));
    expect(onChanged.mock.calls).toEqual([
      ['M', ''],
      ['', ''],
    ]);
  });

  it('turns the "option" kind into a drop-down of the titles that reports the key', () => {
    const onChanged = jest.fn();
    render(
      inScope(
        <BasicSelection
          options={sizes}
          value=""
          title="height"
          type="option"
          onChanged={onChanged}
        />,
      ),
    );
    expect(screen.getByText('Height')).toBeTruthy();
    fireEvent.press(screen.getByText('Height'));
    expect(screen.queryByText('Small')).toBeNull();
    fireEvent.press(screen.getByText('Medium'));
    expect(onChanged).toHaveBeenCalledWith('M', '');
  });
});

describe('QuantitySelection', () => {
  it('offers 1 to 6 whatever the value, and reports the pick', () => {
    const onChanged = jest.fn();
    render(inScope(<QuantitySelection value={7} height={32} onChanged={onChanged} testID="qty" />));
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qty'));
    for (const n of ['1', '2', '3', '4', '5', '6']) expect(screen.getByText(n)).toBeTruthy();
    fireEvent.press(screen.getByText('Select the quantity'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('4'));
    expect(onChanged).toHaveBeenCalledWith(4);
  });

  it('ignores taps without a callback', () => {
    render(inScope(<QuantitySelection value={2} height={32} testID="qty" />));
    fireEvent.press(screen.getByTestId('qty'));
    expect(screen.queryByText('Select the quantity')).toBeNull();
  });
});
