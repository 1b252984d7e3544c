import type * as NotificationsModule from 'expo-notifications';

/**
 * The browser preview has no push messaging (its push service does nothing), so its bundle leaves
 * expo-notifications out.
 */
export function notifications(): typeof NotificationsModule {
  throw new Error('push messaging is not available in the browser');
}
