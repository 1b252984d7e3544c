/*
 * Drives an order, a favourite toggle and a tapped push message through stubs, then searches the
 * captured diagnostic text for private values that went in or came back. Each case also shows that
 * its call really ran, by a request count, a resolved value or an expected line, so an empty log
 * alone can't make it pass.
 */
import { useStubBackend } from '../../test/stubBackend';
import { ProductDetailsModel } from '../models/ProductDetailsModel';
import { createFakePushService } from '../platform/push';
import { OrdersProvider } from '../providers/OrdersProvider';
import { PushNotificationProvider, resetPushIntakeForTests } from '../providers/PushNotificationProvider';

describe('diagnostic lines of the calls', () => {
  const stub = useStubBackend();

  it('hold no gateway checkout id or payment id when an order is placed', async () => {
    stub.json({ payment_url: null, payment_checkout_id: null, order: { id: 88 } });
    // A rejection is swallowed because just the printed lines matter; the request count then shows
    // that the call was sent.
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
    // setImmediate runs after the promise callbacks already queued, so those get their turn before
    // the provider is disposed.
    await new Promise((resolve) => setImmediate(resolve));
    provider.dispose();
    expect(stub.logText()).toContain('push message opened the app');
    expect(stub.logText()).not.toMatch(/Sara|SAVE-SARA-9/);
  });
});
