import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows only the two portrait orientations (up and upside down). */
export type PortraitLock = () => Promise<void>;

const platformLock: PortraitLock = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);

let impl: PortraitLock = platformLock;

export function lockPortrait(): Promise<void> {
  return impl();
}

export function setPortraitLockForTests(lock: PortraitLock | null): void {
  impl = lock ?? platformLock;
}
