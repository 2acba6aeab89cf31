import { View } from 'react-native';

import type { GestureRootView } from './types';

// The browser needs no gesture root: a plain view keeps the gesture library
// (and the animation library it loads) out of the first script; the screens
// that use gestures load it with their own code.
export const GestureRoot: GestureRootView = View;
