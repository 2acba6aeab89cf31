import type { ViewStyle } from 'react-native';

/**
 * The open menu leaves the list running past the stack's bottom. A hidden
 * overflow would still let the browser scroll the stack, or the page above
 * it, to bring that part into view (a focus, a find); a clip never scrolls.
 */
export const layerClip = { overflow: 'clip' } as unknown as ViewStyle;
