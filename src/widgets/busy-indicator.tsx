import type { ReactElement } from 'react';
import { useRef } from 'react';
import type { ActivityIndicatorProps, View } from 'react-native';
import { ActivityIndicator } from 'react-native';

import { useOnScreen } from '../platform/on-screen';

/** The spinner, turning only while it is on screen: one nobody sees keeps a page at rest busy. */
export function BusyIndicator({
  animating = true,
  ...props
}: ActivityIndicatorProps): ReactElement {
  const ref = useRef<View>(null);
  const onScreen = useOnScreen(ref);
  return <ActivityIndicator ref={ref} {...props} animating={animating && onScreen} />;
}
