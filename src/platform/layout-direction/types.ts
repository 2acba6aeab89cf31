import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

/** Lays the app out in the language's direction. */
export type ApplyLayoutDirection = (languageCode: string, direction: LayoutDirection) => void;

/** Starts the app again in a direction, where the platform takes one only at a start. */
export type RestartInDirection = (direction: LayoutDirection, restartInPlace: () => void) => void;

/** The root view, declaring the direction its start and end styles resolve by. */
export type DirectionRootProps = ViewProps & { direction: LayoutDirection };

export type DirectionRootView = (props: DirectionRootProps) => ReactElement;
