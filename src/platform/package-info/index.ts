import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** What the app knows of its own build and of the phone it runs on. */
export type PackageInfo = {
  /** The build number as text; empty when the build declares none. */
  buildNumber(): string;
  /** The operating system's name in lower case ("android", "ios", "web"). */
  operatingSystemName(): string;
};

export const packageInfo: PackageInfo = {
  buildNumber() {
    const config = Constants.expoConfig;
    const number =
      Platform.OS === 'android' ? config?.android?.versionCode : config?.ios?.buildNumber;
    return number === undefined ? '' : String(number);
  },
  operatingSystemName: () => Platform.OS.toLowerCase(),
};

/** The installed app's version as text; empty when the build declares none. */
export function installedVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
