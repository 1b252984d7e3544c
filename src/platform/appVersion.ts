import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The installed version name of the app ("1.0.0" in the browser preview, which has none). */
export type VersionReader = () => Promise<string>;

const platformVersion: VersionReader = async () => {
  if (Platform.OS === 'web') return '1.0.0';
  return Application.nativeApplicationVersion ?? '1.0.0';
};

let impl: VersionReader = platformVersion;

export function readAppVersion(): Promise<string> {
  return impl();
}

export function setAppVersionForTests(reader: VersionReader | null): void {
  impl = reader ?? platformVersion;
}
