import { createContext, useContext } from 'react';

/**
 * Whether the lists below build what lies beyond the screen, ready for a scroll. A page that is still
 * being revealed turns it off, so that only what the shopper is about to see takes the main thread.
 */
export const BuildOffscreenContext = createContext(true);

export function useBuildsOffscreen(): boolean {
  return useContext(BuildOffscreenContext);
}
