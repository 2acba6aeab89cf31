import type { ViewStyle } from 'react-native';

/** The layer stack cuts off the list where it runs past the stack's bottom. */
export const layerClip: ViewStyle = { overflow: 'hidden' };
