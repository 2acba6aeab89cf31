/** Whether core animations run on the platform's own animation driver. */
export type UseNativeDriver = boolean;
