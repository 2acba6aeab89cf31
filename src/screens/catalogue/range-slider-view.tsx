import type { ReactElement } from 'react';

import { RangeSlider, type RangeSliderViewProps } from './range-slider';

/** The price slider of the filter menu. */
export function RangeSliderView({ range, onChange, scale }: RangeSliderViewProps): ReactElement {
  return <RangeSlider range={range} onChange={onChange} scale={scale} />;
}
