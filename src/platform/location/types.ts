export type Position = { latitude: number; longitude: number };

/** The phone's position, read once. */
export type LocationService = {
  /** Asks for the foreground location permission where it is not yet settled; true when granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position; fails when it cannot be read. */
  currentPosition(): Promise<Position>;
};
