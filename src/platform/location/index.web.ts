import type { LocationService } from './types';

export type { LocationService, Position } from './types';

const POSITION_TIMEOUT_MS = 15000;

/** The browser's geolocation; the browser itself asks the visitor when the position is first read. */
export const location: LocationService = {
  async requestForegroundPermission() {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      // Without the permissions interface the position request asks by itself.
      return true;
    }
  },
  currentPosition() {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
      );
    });
  },
};
