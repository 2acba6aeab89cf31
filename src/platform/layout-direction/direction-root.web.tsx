import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type { DirectionRootProps } from './types';

/**
 * Web: react-native-web turns start and end styles into left and right by the
 * direction of the nearest view that declares one, not by the page's; the root
 * view declares the language's, so every screen, sheet and dialog below
 * resolves them the right way round.
 */
export function DirectionRoot({ direction, ...props }: DirectionRootProps): ReactElement {
  const declared = { ...props, dir: direction } as ViewProps;
  return <View {...declared} />;
}
