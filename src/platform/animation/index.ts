import type { UseNativeDriver } from './types';

/** Whether Animated may run on the native thread: yes on phones. */
export const useNativeDriver: UseNativeDriver = true;
