/** Whether Animated may run on the native thread: yes on phones. */
export const useNativeDriver = true;
