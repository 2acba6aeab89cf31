import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

/** The web build comes from no store, so it has no store build number. */
export const packageInfo: PackageInfo = {
  buildNumber: () => null,
  operatingSystemName: () => 'web',
};

/** The app's version as text; empty when the build declares none. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
