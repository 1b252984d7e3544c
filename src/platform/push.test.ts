/*
 * Checks how a tapped notification becomes the app's message map and what the iOS permission
 * request asks for. The table hands the platform to messageOfResponse as an argument, so the
 * Android and iOS mappings both run in one environment. The permission test goes through
 * pushService instead, which reads Platform.OS itself and reaches the mocked module.
 */
import type { NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import { messageOfResponse, pushService } from './push';

/**
 * The trigger decides the source: with type "push" its remote data or payload is used, while a
 * null trigger falls back to `data` in the content.
 */
function response(trigger: unknown, data: Record<string, unknown> = {}): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier: 'n1', content: { title: 'Offer', body: 'New colours', data }, trigger },
    },
  } as unknown as NotificationResponse;
}

describe('messageOfResponse', () => {
  it.each<[string, 'android' | 'ios', NotificationResponse, Record<string, unknown>]>([
    [
      'Android: the sender data map under "data"',
      'android',
      response({ type: 'push', remoteMessage: { data: { type: 'product', productId: '42' } } }),
      { data: { type: 'product', productId: '42' }, notification: { title: 'Offer', body: 'New colours' } },
    ],
    [
      'Android: the content data when no remote message is attached',
      'android',
      response(null, { type: 'brand', brandName: 'A', brandId: '3' }),
      {
        data: { type: 'brand', brandName: 'A', brandId: '3' },
        notification: { title: 'Offer', body: 'New colours' },
      },
    ],
    [
      'iOS: the payload keys at the top level',
      'ios',
      response({ type: 'push', payload: { type: 'product', productId: '7', aps: { alert: 'x' } } }),
      {
        type: 'product',
        productId: '7',
        aps: { alert: 'x' },
        notification: { title: 'Offer', body: 'New colours' },
      },
    ],
  ])('%s', (_name, platform, given, expected) => {
    expect(messageOfResponse(given, platform)).toEqual({ id: 'n1', message: expected });
  });
});

/**
 * The "mock" prefix lets Jest's hoisted factory refer to this constant. It is filled in time
 * because push.ts loads expo-notifications on first use, not at import.
 */
const mockNotifications = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { DEFAULT: 3 },
};
jest.mock('expo-notifications', () => mockNotifications);

describe('the notification permission', () => {
  it('on iOS asks for alert, badge and sound, and not for provisional authorisation', async () => {
    expect(Platform.OS).toBe('ios');
    await pushService.requestPermission();
    // Comparing the whole call list also fails on a second request.
    expect(mockNotifications.requestPermissionsAsync.mock.calls).toEqual([
      [{ ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false } }],
    ]);
  });
});
