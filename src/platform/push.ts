import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import { notifications } from './notificationsModule';

/** A tapped push message as the app sees it: a map of the notification's parts. */
export type PushMessage = Record<string, unknown>;

export type PushPlatform = 'android' | 'ios' | 'web';

/** One tap on a notification; `id` tells the same tap apart when the platform reports it twice. */
export interface TappedMessage {
  id: string;
  message: PushMessage;
}

/**
 * The platform's push messaging, reduced to what the app uses: the permission to show notifications,
 * the tapped message that launched the app and the taps that bring it back from the background. No
 * foreground handler, no device token, no topics.
 *
 * On Android the message holds the sender's data map under "data"; on iOS the message is the payload
 * itself, with the sender's keys at its top level.
 */
export interface PushService {
  readonly platform: PushPlatform;
  /** Asks for the permission where the platform needs one (iOS; Android 13 and later). */
  requestPermission(): Promise<void>;
  /** The tap that launched the app from a closed state, if any. */
  launchMessage(): Promise<TappedMessage | null>;
  /** Calls `listener` with every tap that brings the running app to the front; returns the unsubscribe. */
  onMessageOpened(listener: (tapped: TappedMessage) => void): () => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds the app's message map from what expo-notifications hands over for a tap. */
export function messageOfResponse(
  response: NotificationsModule.NotificationResponse,
  platform: PushPlatform,
): TappedMessage {
  const { request } = response.notification;
  const { content, trigger } = request;
  const raw: unknown = trigger;
  const push = isRecord(raw) && raw.type === 'push' ? raw : null;
  const notification = { title: content.title ?? null, body: content.body ?? null };
  if (platform === 'android') {
    const remote = push && isRecord(push.remoteMessage) ? push.remoteMessage : null;
    const data = remote && isRecord(remote.data) ? remote.data : content.data;
    const message: PushMessage = { notification };
    if (isRecord(data)) message.data = { ...data };
    return { id: request.identifier, message };
  }
  const payload = push && isRecord(push.payload) ? push.payload : content.data;
  return { id: request.identifier, message: { ...(isRecord(payload) ? payload : {}), notification } };
}

function androidVersion(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

const expoPush: PushService = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async requestPermission() {
    if (Platform.OS === 'ios') {
      await notifications().requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
      });
      return;
    }
    // Android 13 shows no permission prompt until the app has a notification channel.
    const n = notifications();
    await n.setNotificationChannelAsync('default', {
      name: 'ZAVELLE',
      importance: n.AndroidImportance.DEFAULT,
    });
    if (androidVersion() >= 33) await n.requestPermissionsAsync();
  },
  async launchMessage() {
    const response = notifications().getLastNotificationResponse();
    return response ? messageOfResponse(response, expoPush.platform) : null;
  },
  onMessageOpened(listener) {
    const subscription = notifications().addNotificationResponseReceivedListener((response) =>
      listener(messageOfResponse(response, expoPush.platform)),
    );
    return () => subscription.remove();
  },
};

/** The browser preview has no push messaging. */
const noPush: PushService = {
  platform: 'web',
  requestPermission: async () => {},
  launchMessage: async () => null,
  onMessageOpened: () => () => {},
};

let impl: PushService = Platform.OS === 'web' ? noPush : expoPush;

export const pushService: PushService = {
  get platform() {
    return impl.platform;
  },
  requestPermission: () => impl.requestPermission(),
  launchMessage: () => impl.launchMessage(),
  onMessageOpened: (listener) => impl.onMessageOpened(listener),
};

export interface FakePushService extends PushService {
  /** How often the permission was asked for. */
  readonly permissionRequests: number;
  /** How many tap listeners are registered now. */
  readonly listenerCount: number;
  /** Sets the tap that launched the app. */
  setLaunchMessage(message: PushMessage | null, id?: string): void;
  /** A tap while the app runs in the background; delivered to every registered listener. */
  tap(message: PushMessage, id?: string): void;
}

let fakeIds = 0;

/** Push messaging that a test drives. */
export function createFakePushService(platform: PushPlatform = 'android'): FakePushService {
  let launch: TappedMessage | null = null;
  let permissionRequests = 0;
  const listeners = new Set<(t: TappedMessage) => void>();
  return {
    platform,
    get permissionRequests() {
      return permissionRequests;
    },
    get listenerCount() {
      return listeners.size;
    },
    requestPermission: async () => {
      permissionRequests += 1;
    },
    launchMessage: async () => launch,
    onMessageOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setLaunchMessage(message, id) {
      launch = message ? { id: id ?? `fake-${++fakeIds}`, message } : null;
    },
    tap(message, id) {
      const tapped = { id: id ?? `fake-${++fakeIds}`, message };
      for (const l of [...listeners]) l(tapped);
    },
  };
}

/** Replaces the platform's push messaging (tests); `null` restores the real one. */
export function setPushServiceForTests(fake: PushService | null): void {
  impl = fake ?? (Platform.OS === 'web' ? noPush : expoPush);
}
