import * as SplashScreen from 'expo-splash-screen';

import { log } from '../core/log';

/** The platform's launch screen: kept up while start-up works, taken down once the first screen is drawn. */
export interface LaunchScreen {
  hold(): void;
  release(): void;
}

const platformLaunchScreen: LaunchScreen = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((e: unknown) => log(`launch screen not held: ${String(e)}`));
  },
  release() {
    SplashScreen.hideAsync().catch((e: unknown) => log(`launch screen not released: ${String(e)}`));
  },
};

let impl: LaunchScreen = platformLaunchScreen;

export const holdLaunchScreen = () => impl.hold();
export const releaseLaunchScreen = () => impl.release();

export function setLaunchScreenForTests(screen: LaunchScreen | null): void {
  impl = screen ?? platformLaunchScreen;
}
