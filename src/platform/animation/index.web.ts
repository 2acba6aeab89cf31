import type { UseNativeDriver } from './types';

/** The browser has no native animation thread. */
export const useNativeDriver: UseNativeDriver = false;
