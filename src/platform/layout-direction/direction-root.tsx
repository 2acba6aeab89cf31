import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { DirectionRootProps } from './types';

/** Native: the platform lays out start and end by the forced direction, so a plain view. */
export function DirectionRoot({
  direction: _direction,
  ...props
}: DirectionRootProps): ReactElement {
  return <View {...props} />;
}
