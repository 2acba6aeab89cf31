/*
 * Reads the phone's position through expo-location and narrows its answers to what LocationService
 * promises. Reading does not ask for permission itself, and a failed read rejects to the caller.
 */
import * as Location from 'expo-location';

import type { LocationService } from './types';

export type { LocationService, Position } from './types';

export const location: LocationService = {
  async requestForegroundPermission() {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
