import type { ReactElement } from 'react';
import type { ActivityIndicatorProps } from 'react-native';
import { ActivityIndicator } from 'react-native';

/** The platform's spinner; a phone animates it off the JavaScript thread. */
export function BusyIndicator(props: ActivityIndicatorProps): ReactElement {
  return <ActivityIndicator {...props} />;
}
