import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app that gestures need around them. */
export type GestureRootView = ComponentType<ViewProps>;
