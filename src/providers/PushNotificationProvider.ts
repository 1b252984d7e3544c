import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import {
  BRUSHES_EXTRAS,
  MAKEUP_GROUPS,
  mainCategory,
  OTHER_SUBCATEGORIES,
  type MainCategoryKey,
} from '../catalog/categories';
import { log } from '../core/log';
import { useAppNavigation, type AppNavigation, type RootStackParamList } from '../navigation';
import {
  pushService,
  type PushMessage,
  type PushPlatform,
  type PushService,
  type TappedMessage,
} from '../platform/push';

type MessageListener = (message: PushMessage) => void;

/**
 * A broadcast stream of messages: any number of listeners; a message is handed, in a later turn of the
 * event loop, to every listener subscribed by then.
 */
export class MessageStream {
  private readonly listeners = new Set<MessageListener>();

  listen(listener: MessageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(message: PushMessage): void {
    setTimeout(() => {
      for (const l of [...this.listeners]) {
        try {
          l(message);
        } catch (e) {
          log(`push message could not be routed: ${String(e)}`);
        }
      }
    }, 0);
  }
}

/**
 * The push service is set up once per run: one permission request, one read of the launch message and
 * one tap listener. Every home page makes its own provider; the newest one that is still shown receives
 * the messages. A message that arrives while no home page listens waits for the next one.
 */
class PushIntake {
  private service: PushService | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly receivers: PushNotificationProvider[] = [];
  private readonly pending: PushMessage[] = [];
  private readonly delivered = new Set<string>();

  attach(provider: PushNotificationProvider, service: PushService): void {
    this.detach(provider);
    this.receivers.push(provider);
    if (!this.service) this.start(service);
    const waiting = this.pending.splice(0);
    waiting.forEach((m) => provider.routes.add(m));
  }

  detach(provider: PushNotificationProvider): void {
    const at = this.receivers.indexOf(provider);
    if (at >= 0) this.receivers.splice(at, 1);
  }

  reset(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.service = null;
    this.receivers.length = 0;
    this.pending.length = 0;
    this.delivered.clear();
  }

  private start(service: PushService): void {
    this.service = service;
    service.requestPermission().catch((e: unknown) => log(`notification permission: ${String(e)}`));
    try {
      this.unsubscribe = service.onMessageOpened((tapped) => {
        log('push message opened the app');
        this.deliver(tapped);
      });
    } catch (e) {
      log(`push messages cannot be received: ${String(e)}`);
    }
    service
      .launchMessage()
      .then((tapped) => {
        if (tapped) this.deliver(tapped);
      })
      .catch((e: unknown) => log(`launch message could not be read: ${String(e)}`));
  }

  private deliver(tapped: TappedMessage): void {
    // The platform may report the tap that launched the app both ways; it opens one page.
    if (this.delivered.has(tapped.id)) return;
    this.delivered.add(tapped.id);
    const receiver = this.receivers[this.receivers.length - 1];
    if (receiver) receiver.routes.add(tapped.message);
    else this.pending.push(tapped.message);
  }
}

const intake = new PushIntake();

/** Forgets the run's push set-up (tests only). */
export function resetPushIntakeForTests(): void {
  intake.reset();
}

/** Takes in the tapped push messages that launch or resume the app and hands them on `routes`. */
export class PushNotificationProvider {
  readonly routes = new MessageStream();

  constructor(private readonly service: PushService = pushService) {}

  /** Asks for the permission and registers the launch and resume handlers (once per run); returns at once. */
  initNotification(): void {
    log('initlize notification');
    intake.attach(this, this.service);
  }

  /** Stops this provider's intake; an earlier home page that is still shown takes over. */
  dispose(): void {
    intake.detach(this);
  }
}

// ---------------------------------------------------------------------------------------------------
// Routing of the messages to catalog pages.

export type PushRoute =
  | { name: 'ProductDetails'; params: RootStackParamList['ProductDetails'] }
  | { name: 'BrandProductsScreen'; params: RootStackParamList['BrandProductsScreen'] }
  | { name: 'SeeMoreScreen'; params: RootStackParamList['SeeMoreScreen'] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sender's keys: the "data" map on Android, the message itself elsewhere. */
export function payloadOf(message: PushMessage, platform: PushPlatform): Record<string, unknown> | null {
  if (platform !== 'android') return message;
  return isRecord(message.data) ? message.data : null;
}

const ID = /^[0-9]{1,15}$/;

function isId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}

/** The sub-category keys a listing of `main` understands, the main and group keys included. */
function keysUnder(main: MainCategoryKey): ReadonlySet<string> {
  if (main === 'Makeup') {
    return new Set([
      main,
      ...MAKEUP_GROUPS.flatMap((g) => [g.title, ...g.subs.map((s) => s.key)]),
      ...BRUSHES_EXTRAS,
    ]);
  }
  return new Set([main, ...OTHER_SUBCATEGORIES[main].map((s) => s.key)]);
}

function isListing(categoryName: unknown, subCategoryName: unknown): boolean {
  if (typeof categoryName !== 'string' || typeof subCategoryName !== 'string') return false;
  const main = mainCategory(categoryName);
  if (!main) return false;
  // Senders write "null" for a message about a whole main category; the listing then asks for the main key.
  return subCategoryName === '' || subCategoryName === 'null' || keysUnder(main.key).has(subCategoryName);
}

/**
 * The page a payload names, or null. A message whose ids are not decimal digits, or whose category keys
 * are not the app's own, opens nothing.
 */
export function routeOfPayload(payload: Record<string, unknown>): PushRoute | null {
  switch (payload.type) {
    case 'product': {
      const productId = payload.productId;
      log(
        `=============== product id : ${productId === undefined ? 'null' : String(productId)}===================`,
      );
      if (productId === undefined || productId === null) return null;
      if (!isId(productId)) {
        log('push message ignored: the product id is not a number');
        return null;
      }
      return { name: 'ProductDetails', params: { productId: Number(productId) } };
    }
    case 'brand': {
      const { brandName, brandId } = payload;
      if (brandName === undefined || brandName === null || brandId === undefined || brandId === null)
        return null;
      log(`brand name : ${String(brandName)} brand id  : ${String(brandId)}`);
      if (typeof brandName !== 'string' || !isId(brandId)) {
        log('push message ignored: the brand is not valid');
        return null;
      }
      return { name: 'BrandProductsScreen', params: { brandName, brandId } };
    }
    case 'category': {
      const { categoryName, subCategoryName } = payload;
      if (categoryName === undefined || categoryName === null) return null;
      if (subCategoryName === undefined || subCategoryName === null) return null;
      log(`categoryName : ${String(categoryName)} subCategoryName  : ${String(subCategoryName)}`);
      if (!isListing(categoryName, subCategoryName)) {
        log('push message ignored: not a category of the shop');
        return null;
      }
      return {
        name: 'SeeMoreScreen',
        params: { categoryName: categoryName as string, subCategoryName: subCategoryName as string },
      };
    }
    default:
      log('In Default Area !!!!');
      return null;
  }
}

/** Opens the page a payload names as a new page above the current one. */
export function checkRoute(
  payload: Record<string, unknown>,
  navigation: Pick<AppNavigation, 'dispatch'>,
): void {
  const route = routeOfPayload(payload);
  if (route) navigation.dispatch(StackActions.push(route.name, route.params));
}

/**
 * The home page's push routing: makes this page's intake when the page first shows and opens the page
 * each tapped message names, until the page goes away.
 */
export function usePushRouting(service: PushService = pushService): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const provider = new PushNotificationProvider(service);
    provider.initNotification();
    const stop = provider.routes.listen((message) => {
      const payload = payloadOf(message, service.platform);
      if (payload) checkRoute(payload, navigation);
    });
    return () => {
      stop();
      provider.dispose();
    };
  }, [navigation, service]);
}
