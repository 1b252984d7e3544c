import type * as NotificationsModule from 'expo-notifications';

type Notifications = typeof NotificationsModule;

let loaded: Notifications | null = null;

/**
 * expo-notifications, loaded on first use: the module sets itself up when imported, which the tests
 * (which use a fake push service) do not need. The browser build has its own file without it.
 */
export function notifications(): Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!loaded) loaded = require('expo-notifications') as Notifications;
  return loaded;
}
