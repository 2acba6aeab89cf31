/*
 * Answers build number, system name and version from the Expo config and React Native's platform
 * value.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  buildNumber() {
    const config = Constants.expoConfig;
    const number =
      Platform.OS === 'android' ? config?.android?.versionCode : config?.ios?.buildNumber;
    // Android's versionCode is a number, so 42 becomes '42'; a missing config also ends as empty
    // text.
    return number === undefined ? '' : String(number);
  },
  operatingSystemName: () => Platform.OS.toLowerCase(),
};

/** The installed app's version as text; empty when the build declares none. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
