import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

/** Native: the platform lays out start and end by the forced direction, so a plain view. */
export function DirectionRoot({
  direction: _direction,
  ...props
}: ViewProps & {
  direction: 'ltr' | 'rtl';
}): ReactElement {
  return <View {...props} />;
}
