import { PreferenceStore } from './Preferences';

let known: { loading: Promise<PreferenceStore>; prefs: PreferenceStore } | null = null;

/**
 * The preference store when it is already in memory (from the start's first read on), else null. Its values
 * are the ones an awaited read gives at this moment, so a reader that cannot wait for a promise (a request
 * that should leave in the tap itself) reads the same sign-in and country as everyone else.
 */
export function loadedPreferences(): PreferenceStore | null {
  const loading = PreferenceStore.getInstance();
  if (known?.loading === loading) return known.prefs;
  loading.then(
    (prefs) => {
      known = { loading, prefs };
    },
    () => undefined,
  );
  return null;
}
