import { createContext, useContext } from 'react';

/** Set by the tab shell around each of its pages: whether that page is the chosen tab. */
export const TabSelection = createContext(true);

/**
 * Whether the page that calls it is the tab shell's chosen page (true outside the tab shell). Pages stay
 * mounted after their first visit; one that must refresh when it is shown again can follow this.
 */
export function useTabIsSelected(): boolean {
  return useContext(TabSelection);
}
