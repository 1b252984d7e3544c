/*
 * Checks what reaches the diagnostic lines from two sides. The first group drives real providers
 * and a model against a stubbed backend and searches the collected log text for private values.
 * The second calls `log` directly with a registered secret and reads what would have been printed.
 */
import { useStubBackend } from '../../test/stubBackend';
import { ProductDetailsModel } from '../models/ProductDetailsModel';
import { createFakePushService } from '../platform/push';
import { OrdersProvider } from '../providers/OrdersProvider';
import { PushNotificationProvider, resetPushIntakeForTests } from '../providers/PushNotificationProvider';
import { log, registerSecret } from './log';

describe('diagnostic lines of the calls', () => {
  const stub = useStubBackend();

  it('hold no gateway checkout id or payment id when an order is placed', async () => {
    stub.json({ payment_url: null, payment_checkout_id: null, order: { id: 88 } });
    // The outcome of the order does not matter here, so a failure is swallowed; the request count
    // below proves that the call got as far as the backend.
    await new OrdersProvider().addOrder('tok', 'pay-7f3e91', '', 'chk-8ac7a4c8f00d', 912, '').catch(() => {});
    expect(stub.requests).toHaveLength(1);
    expect(stub.logText()).not.toMatch(/chk-8ac7a4c8f00d|pay-7f3e91/);
  });

  it("hold no part of the favourite toggle's answer", async () => {
    stub.json({ message: 'added', user: { email: 'sara.private@x.co', phone: '+966501112233' } });
    await expect(new ProductDetailsModel().toggleFavoriteStatus(7, 'tok')).resolves.toBe(true);
    expect(stub.logText()).not.toMatch(/sara\.private|501112233/);
  });

  it('hold no push payload when a tapped message opens the app', async () => {
    resetPushIntakeForTests();
    const service = createFakePushService();
    const provider = new PushNotificationProvider(service);
    provider.initNotification();
    service.tap({
      data: { type: 'product', productId: '42' },
      notification: { title: 'Only for you, Sara', body: 'Your code SAVE-SARA-9' },
    });
    // Promise callbacks already queued by the tap run before `setImmediate` fires, so their log
    // lines are in place when the text is read.
    await new Promise((resolve) => setImmediate(resolve));
    provider.dispose();
    // Without this line the check below would also pass if the tap had logged nothing at all.
    expect(stub.logText()).toContain('push message opened the app');
    expect(stub.logText()).not.toMatch(/Sara|SAVE-SARA-9/);
  });
});

describe('a secret the app has marked', () => {
  const TOKEN = 'eyJhbGciOi.sara-session-5c1e';

  function printed(...parts: unknown[]): string {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log(...parts);
    // The calls are read before `mockRestore`, which clears them along with the spy.
    const text = spy.mock.calls.map((call) => call.join(' ')).join('\n');
    spy.mockRestore();
    return text;
  }

  // The secret set belongs to the module and has no removal, so one registration serves every test
  // below.
  beforeAll(() => registerSecret(TOKEN));

  // One case for each way `log` turns a part into text: a string as it is, an error by its
  // message, anything else as JSON. The first holds the token twice, so masking only one
  // occurrence would fail.
  it.each([
    ['a text', [`profile refused for ${TOKEN}; retry with ${TOKEN}`]],
    ['an error', ['profile:', new Error(`401 for Bearer ${TOKEN}`)]],
    ['an object', [{ header: `Bearer ${TOKEN}` }]],
  ])('is masked wherever it stands in %s', (_what, parts) => {
    const text = printed(...parts);
    expect(text).not.toContain(TOKEN);
    expect(text).toContain('***');
  });

  it('leaves the rest of the line as it was', () => {
    expect(printed(`code ${TOKEN} refused`, 404)).toBe('code *** refused 404');
  });
});
