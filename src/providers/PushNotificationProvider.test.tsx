/*
 * Follows a push message from the platform to the opened screen, using a fake push service.
 * payloadOf takes the routing keys out of a message, checkRoute turns them into a navigation
 * action or nothing, and PushNotificationProvider decides which home page receives the message.
 * The last group runs these steps together through usePushRouting in a real navigator. The intake
 * state outlives a single provider, so it has to be reset between tests.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../navigation';
import { createFakePushService, type FakePushService, type PushMessage } from '../platform/push';
import {
  checkRoute,
  payloadOf,
  PushNotificationProvider,
  resetPushIntakeForTests,
  usePushRouting,
} from './PushNotificationProvider';

jest.mock('../core/log', () => ({ log: jest.fn(), registerSecret: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { log } = require('../core/log') as { log: jest.Mock };

/**
 * A zero timer fires after the pending promise callbacks have run, and act applies the React
 * updates they cause. Checks on delivered messages wait for this.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

afterEach(() => {
  // Without the reset, a handler registration or a waiting message from one test would carry over
  // into the next.
  resetPushIntakeForTests();
  // The log test below compares the full list of printed lines, so lines from earlier rows must be
  // dropped.
  log.mockClear();
});

describe('checkRoute', () => {
  // Gives back the actions checkRoute dispatched, in order; an empty list means the payload opened
  // nothing.
  const route = (payload: Record<string, unknown>) => {
    const dispatch = jest.fn();
    checkRoute(payload, { dispatch });
    return dispatch.mock.calls.map(([action]) => action);
  };

  // A null in the last column means that nothing may open. Payload values are expected as text:
  // productId '42' becomes the number 42, while the number 42 itself is refused, and brandId stays
  // text. A sub-category must be present and belong to its main category: 'Lens me' opens under
  // Lenses but not under Perfume. An empty one and the text 'null' are accepted and passed on
  // unchanged.
  it.each<[string, Record<string, unknown>, ReturnType<typeof StackActions.push> | null]>([
    ['product', { type: 'product', productId: '42' }, StackActions.push('ProductDetails', { productId: 42 })],
    [
      'brand',
      { type: 'brand', brandName: 'Lumière', brandId: '7', extra: 'x' },
      StackActions.push('BrandProductsScreen', { brandName: 'Lumière', brandId: '7' }),
    ],
    [
      'main category, empty sub-category',
      { type: 'category', categoryName: 'Makeup', subCategoryName: '' },
      StackActions.push('SeeMoreScreen', { categoryName: 'Makeup', subCategoryName: '' }),
    ],
    [
      'sub-category with spaces and capitals',
      { type: 'category', categoryName: 'Lenses', subCategoryName: 'Lens me' },
      StackActions.push('SeeMoreScreen', { categoryName: 'Lenses', subCategoryName: 'Lens me' }),
    ],
    [
      'main category, sub-category "null"',
      { type: 'category', categoryName: 'Perfume', subCategoryName: 'null' },
      StackActions.push('SeeMoreScreen', { categoryName: 'Perfume', subCategoryName: 'null' }),
    ],
    [
      'makeup group',
      { type: 'category', categoryName: 'Makeup', subCategoryName: 'eyebrow' },
      StackActions.push('SeeMoreScreen', { categoryName: 'Makeup', subCategoryName: 'eyebrow' }),
    ],
    ['product without id', { type: 'product' }, null],
    ['product id with letters', { type: 'product', productId: '42abc' }, null],
    ['product id as a path', { type: 'product', productId: '../42' }, null],
    ['negative product id', { type: 'product', productId: '-3' }, null],
    ['product id as a number', { type: 'product', productId: 42 }, null],
    ['brand without id', { type: 'brand', brandName: 'Lumière' }, null],
    ['brand id with letters', { type: 'brand', brandName: 'Lumière', brandId: '7 OR 1' }, null],
    ['category without sub-category', { type: 'category', categoryName: 'Makeup' }, null],
    ['unknown main category', { type: 'category', categoryName: 'Shoes', subCategoryName: '' }, null],
    ['main key in other case', { type: 'category', categoryName: 'makeup', subCategoryName: '' }, null],
    [
      'sub-category of another main',
      { type: 'category', categoryName: 'Perfume', subCategoryName: 'Lens me' },
      null,
    ],
    ['type in other case', { type: 'Product', productId: '42' }, null],
    ['no type', { productId: '42' }, null],
  ])('%s', (_name, payload, expected) => {
    // Comparing whole lists also catches a second dispatch, which a check of the first action
    // would miss.
    expect(route(payload)).toEqual(expected ? [expected] : []);
  });

  // The product line is printed before the id is refused. 'PRODUCT' falls to the default branch
  // because types are matched by exact case, and the incomplete category prints nothing, so three
  // calls leave two lines.
  it('prints the product line with "null" when the id is missing, and the default line for other types', () => {
    route({ type: 'product' });
    route({ type: 'PRODUCT', productId: '1' });
    route({ type: 'category', categoryName: 'Makeup' });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(['=============== product id : null===================', 'In Default Area !!!!']);
  });
});

describe('payloadOf', () => {
  // Android carries the routing keys inside "data", iOS at the top level of the message. On
  // Android, keys at the top level don't count, and a "data" that is text gives null.
  it.each<[string, 'android' | 'ios', PushMessage, Record<string, unknown> | null]>([
    [
      'android data map',
      'android',
      { data: { type: 'product', productId: '1' } },
      { type: 'product', productId: '1' },
    ],
    ['android without data', 'android', { type: 'product', productId: '1' }, null],
    ['android data not a map', 'android', { data: 'type=product' }, null],
    [
      'ios top level',
      'ios',
      { type: 'brand', brandName: 'A', brandId: '2' },
      { type: 'brand', brandName: 'A', brandId: '2' },
    ],
  ])('%s', (_name, platform, message, expected) => {
    expect(payloadOf(message, platform)).toEqual(expected);
  });
});

describe('PushNotificationProvider intake', () => {
  // Plays the part of one home page: it has its own provider on the shared service and collects
  // the messages delivered to it.
  function receiver(service: FakePushService) {
    const provider = new PushNotificationProvider(service);
    const got: PushMessage[] = [];
    provider.initNotification();
    provider.routes.listen((m) => got.push(m));
    return { provider, got };
  }

  it('asks for the permission and registers the handlers once for the run', async () => {
    const service = createFakePushService();
    receiver(service);
    receiver(service);
    // Three home pages start the intake, yet the counts below stay at 1, because that state is
    // shared between providers and not held by each.
    receiver(service);
    await flush();
    expect(service.permissionRequests).toBe(1);
    expect(service.listenerCount).toBe(1);
  });

  it('routes the launch message once, to the first home page, even when the platform reports it again', async () => {
    const service = createFakePushService();
    // The launch message and the later tap carry the same 'launch' value, which marks them as one
    // message reported twice.
    service.setLaunchMessage({ data: { type: 'product', productId: '42' } }, 'launch');
    const first = receiver(service);
    await flush();
    service.tap({ data: { type: 'product', productId: '42' } }, 'launch');
    const second = receiver(service);
    await flush();
    expect(first.got).toEqual([{ data: { type: 'product', productId: '42' } }]);
    // The repeat must not wait for the next home page either, or the product would open a second
    // time.
    expect(second.got).toEqual([]);
  });

  it('hands each resume tap to the newest home page only, and back to the earlier one when it goes', async () => {
    const service = createFakePushService();
    const older = receiver(service);
    const newer = receiver(service);
    // Both pages listen at this point, so the message must reach the newer one and leave the older
    // one's list empty.
    service.tap({ data: { type: 'product', productId: '1' } });
    await flush();
    // Disposing the newer provider makes the older one the receiver again, without a new call to
    // listen.
    newer.provider.dispose();
    service.tap({ data: { type: 'product', productId: '2' } });
    await flush();
    expect(newer.got).toEqual([{ data: { type: 'product', productId: '1' } }]);
    expect(older.got).toEqual([{ data: { type: 'product', productId: '2' } }]);
  });

  it('keeps a tap that arrives while no home page listens for the next one', async () => {
    const service = createFakePushService();
    const first = receiver(service);
    first.provider.dispose();
    service.tap({ data: { type: 'brand', brandName: 'A', brandId: '3' } });
    // Lets the delivery run while nobody listens, so the check below shows that the message was
    // kept and not merely late.
    await flush();
    const next = receiver(service);
    await flush();
    expect(next.got).toEqual([{ data: { type: 'brand', brandName: 'A', brandId: '3' } }]);
  });
});

describe('usePushRouting', () => {
  // Created once, outside the components: a navigator made during render would be a new component
  // type each time, and React would remount its screens.
  const Stack = createNativeStackNavigator<RootStackParamList>();

  // The hook is handed just the service, so Home has to be rendered inside the navigator for the
  // hook to have a navigation to push on.
  function Home({ service }: { service: FakePushService }) {
    usePushRouting(service);
    return <Text>home page</Text>;
  }
  function Product({ route }: ScreenProps<'ProductDetails'>) {
    return <Text>{`product ${route.params.productId}`}</Text>;
  }
  function Brand({ route }: ScreenProps<'BrandProductsScreen'>) {
    return <Text>{`brand ${route.params.brandName} ${route.params.brandId}`}</Text>;
  }
  // An empty sub-category leaves the slash at the end, as in "listing Makeup/", so the text shows
  // both parameters.
  function Listing({ route }: ScreenProps<'SeeMoreScreen'>) {
    return <Text>{`listing ${route.params.categoryName}/${route.params.subCategoryName}`}</Text>;
  }

  // Home is given as a render function so that it can receive the service; the other screens read
  // their route parameters.
  function App({ service }: { service: FakePushService }) {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home">{() => <Home service={service} />}</Stack.Screen>
          <Stack.Screen name="ProductDetails" component={Product} />
          <Stack.Screen name="BrandProductsScreen" component={Brand} />
          <Stack.Screen name="SeeMoreScreen" component={Listing} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('opens the product of the message that launched the app (Android)', async () => {
    const service = createFakePushService('android');
    // Set before rendering, because the message has to be there when the home page starts the
    // intake. The notification part lies outside "data" and plays no part in routing.
    service.setLaunchMessage({ data: { type: 'product', productId: '42' }, notification: { title: 'New' } });
    render(<App service={service} />);
    await flush();
    expect(await screen.findByText('product 42')).toBeOnTheScreen();
  });

  it('opens a brand and then a listing above it from two taps while running (iOS)', async () => {
    const service = createFakePushService('ios');
    render(<App service={service} />);
    await flush();
    // An iOS message, so the keys sit at the top level. The tap runs inside act because it can
    // lead to a screen change.
    act(() => service.tap({ type: 'brand', brandName: 'Lumière', brandId: '7' }));
    await flush();
    expect(await screen.findByText('brand Lumière 7')).toBeOnTheScreen();
    // The brand page now covers the home page, which stays mounted beneath it in the stack, so its
    // listener still takes this second tap.
    act(() => service.tap({ type: 'category', categoryName: 'Makeup', subCategoryName: '' }));
    await flush();
    expect(await screen.findByText('listing Makeup/')).toBeOnTheScreen();
  });

  it('opens nothing for a message with a bad id', async () => {
    const service = createFakePushService('android');
    // The id '4/2' isn't made of digits alone, so checkRoute dispatches nothing.
    service.setLaunchMessage({ data: { type: 'product', productId: '4/2' } });
    render(<App service={service} />);
    await flush();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    // queryByText gives null when nothing matches, where getByText would throw, so it suits a
    // check for absence.
    expect(screen.queryByText(/product/)).toBeNull();
  });
});
