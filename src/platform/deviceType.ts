import { Platform } from 'react-native';

/** The platform the app runs on, as the store links and the update check tell them apart. */
export type DeviceKind = 'ios' | 'android' | 'web';

function platformKind(): DeviceKind {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'web';
}

let override: DeviceKind | null = null;

export function deviceKind(): DeviceKind {
  return override ?? platformKind();
}

/** The device type the backend's update check takes: "IOS" on iOS, "ANDROID" everywhere else. */
export function deviceType(): 'IOS' | 'ANDROID' {
  return deviceKind() === 'ios' ? 'IOS' : 'ANDROID';
}

export function setDeviceKindForTests(kind: DeviceKind | null): void {
  override = kind;
}
