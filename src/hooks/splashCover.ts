import { createContext, useContext } from 'react';

/**
 * True while the splash picture still covers the app at a start that goes straight to the tab shell:
 * the pages beneath are being built, but nobody sees them yet.
 */
export const SplashCoverContext = createContext(false);

export function useUnderSplash(): boolean {
  return useContext(SplashCoverContext);
}
