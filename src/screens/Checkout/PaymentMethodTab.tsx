import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { APP_FONT } from '../../theme/AppStyle';
import {
  acceptCoupon,
  defaultPaymentType,
  dropCoupon,
  isOffered,
  isShippingFree,
  NO_ADJUSTMENTS,
  paymentEntry,
  paymentSubtitle,
  selectPaymentType,
  summaryAddressLine,
  summaryRows,
  totalText,
  type Adjustments,
  type PaymentType,
} from '../../checkout/checkoutAmounts';
import { CommonComponent } from '../../providers/CommonComponent';
import { log } from '../../core/log';
import {
  accountOf,
  applePayDoubt,
  applePayOrderId,
  applePayReportsSuccess,
  asksForOnlinePayment,
  judgePaymentStatus,
  pendingCardPayment,
} from '../../checkout/paymentResult';
import { PrefKeys, SharedPreferences } from '../../storage/Preferences';
import type { CheckoutSummeryModel } from '../../models/CheckoutSummeryModel';
import { showOrderConfirmation, useAppNavigation } from '../../navigation';
import { applePayChannel } from '../../platform/applePay';
import { deviceKind } from '../../platform/deviceType';
import { CartItemProvider } from '../../providers/CartItemProvider';
import { OrdersProvider } from '../../providers/OrdersProvider';
import { useNotifier, useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { placeCardOrder } from '../../providers/cardOrder';
import { AdaptiveProgressIndicator } from '../../widgets/AdaptiveProgressIndicator';
import { CupertinoAlert } from '../../widgets/CupertinoAlert';
import { showSnackBar } from '../../widgets/SnackBar';

/** What the tab needs of the checkout page's tabs: a way back to the delivery tab. */
export interface TabController {
  animateTo(index: number): void;
}

const CHECK_GREEN = '#00E5C8';

/** How often a held card payment is asked about, or its order tried, before the shopper is let go. */
export const HELD_PAYMENT_TRIES = 3;

/** The display currency and the checkout summary (which also stores "userCheckoutId" for the payment). */
async function getCheckoutData(
  orders: OrdersProvider,
): Promise<{ code: string; data: CheckoutSummeryModel }> {
  const { Authorization: token } = await UserProvider._instance.isAuthenticated();
  const code = (await CommonComponent.checkCurrency()) || 'SAR';
  const data = await orders.getCheckoutData(code, token);
  return { code, data };
}

/** Apple Pay is offered only on an iPhone whose app has the native handler. */
export function canUseApplePay(): boolean {
  return deviceKind() === 'ios' && applePayChannel.isAvailable();
}

/**
 * The confirm-order tab: the delivery address the backend holds, the payment methods it offers, the
 * coupon, the order summary and the confirm button with its three payment paths. Amounts are kept in the
 * base currency and multiplied only for display.
 */
export function PaymentMethod({ tabController }: { tabController: TabController }) {
  const t = useTranslate();
  const rtl = useLayoutDirection() === 'rtl';
  const navigation = useAppNavigation();
  const orders = useProvider(OrdersProvider, { listen: false });
  const cart = useProvider(CartItemProvider, { listen: false });
  const pending = useNotifier(pendingCardPayment).record;

  const [isLoading, setLoading] = useState(true);
  const [checkoutData, setCheckoutData] = useState<CheckoutSummeryModel | null>(null);
  const [currency, setCurrency] = useState('SAR');
  const [adj, setAdj] = useState<Adjustments>(NO_ADJUSTMENTS);
  const [couponCode, setCouponCode] = useState('');
  const [acceptedCoupon, setAcceptedCoupon] = useState<string | null>(null);
  const [couponChecks, setCouponChecks] = useState(0);
  const [couponAlert, setCouponAlert] = useState(false);
  const [isSending, setSendingState] = useState(false);
  const [apple] = useState(canUseApplePay);
  const [askApplePay, setAskApplePay] = useState(false);
  const [released, setReleased] = useState<{
    key: 'held_payment_released' | 'held_paid_payment_released';
    reference: string;
  } | null>(null);

  const mounted = useRef(true);
  const sending = useRef(false);
  const couponText = useRef('');
  const couponRun = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function setSending(value: boolean): void {
    sending.current = value;
    if (mounted.current) setSendingState(value);
  }

  // The summary is loaded when the tab is made, and again by "retry" after a failed load.
  const [loadRound, setLoadRound] = useState(0);
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  useEffect(() => {
    // The held payment of the signed-in account, from the store: it may be from an earlier run.
    // One whose outcome is not known is asked about at once, so the tab can say what it is.
    (async () => {
      await pendingCardPayment.load();
      pendingCardPayment.use(accountOf(await CommonComponent.checkLoginStatus()));
      const held = pendingCardPayment.record;
      if (!held || held.paymentResponse !== null) return;
      const answer = await orders.checkPaymentStatus(held.checkoutId);
      const verdict = judgePaymentStatus(answer);
      if (verdict.kind === 'success') pendingCardPayment.paid(held.checkoutId, answer);
      else if (verdict.kind === 'declined') pendingCardPayment.clear(held.checkoutId);
    })().catch((e: unknown) => log(`held card payment: ${e instanceof Error ? e.name : 'failure'}`));
  }, [orders]);

  useEffect(() => {
    let alive = true;
    getCheckoutData(orders)
      .then(({ code, data }) => {
        if (!alive) return;
        setCurrency(code);
        setCheckoutData(data);
        const type = defaultPaymentType(data.payments, apple);
        setAdj(
          type === 0
            ? NO_ADJUSTMENTS
            : selectPaymentType(NO_ADJUSTMENTS, type, data.payments, data.summery.available_cost_for_coupon),
        );
      })
      .catch((e: unknown) => {
        log(`checkout summary: ${e instanceof Error ? e.message : String(e)}`);
        if (alive) showSnackBar(translate.current('request_failed'), 'error');
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [orders, apple, loadRound]);

  /** The coupon sent with an order: only one the backend accepted and that is still applied as typed. */
  const couponToSend = adj.couponValue > 0 && acceptedCoupon !== null ? acceptedCoupon : '';

  function calculatePaymentDiscount(type: PaymentType): void {
    if (!checkoutData || type === adj.paymentType) return;
    setAdj((a) =>
      selectPaymentType(a, type, checkoutData.payments, checkoutData.summery.available_cost_for_coupon),
    );
    // Card and Apple Pay drop an accepted coupon, which is then not sent either.
    if (type !== 1) setAcceptedCoupon(null);
  }

  function onCouponChange(text: string): void {
    couponText.current = text;
    setCouponCode(text);
    // An accepted coupon holds only for the text it was accepted for.
    if (acceptedCoupon !== null && text !== acceptedCoupon) {
      setAdj(dropCoupon);
      setAcceptedCoupon(null);
    }
    if (text === '') setAdj(dropCoupon);
  }

  async function checkCoupon(): Promise<void> {
    const code = couponText.current;
    const run = ++couponRun.current;
    setCouponChecks((n) => n + 1);
    try {
      const { Authorization: token } = await UserProvider._instance.isAuthenticated();
      const result = await cart.applyCoupon(token, code);
      // A newer check, or an edit of the field, makes this answer stale.
      if (!mounted.current || run !== couponRun.current || couponText.current !== code) return;
      if (result.couponValue > 0) {
        setAdj((a) => acceptCoupon(a, result.couponValue));
        setAcceptedCoupon(code);
      } else {
        setAdj(dropCoupon);
        setAcceptedCoupon(null);
        setCouponAlert(true);
      }
    } catch (e) {
      log(`coupon: ${e instanceof Error ? e.message : String(e)}`);
      if (mounted.current) showSnackBar(t('request_failed'), 'error');
    } finally {
      if (mounted.current) setCouponChecks((n) => n - 1);
    }
  }

  async function readCheckout(): Promise<{ token: string; userCheckoutId: number | null }> {
    const { Authorization: token } = await UserProvider._instance.isAuthenticated();
    const prefs = await SharedPreferences.getInstance();
    return { token, userCheckoutId: prefs.getInt(PrefKeys.userCheckoutId) };
  }

  /** The signed-in account, named to the held payments so that only its own is offered. */
  async function currentAccount(): Promise<string | null> {
    await pendingCardPayment.load();
    const account = accountOf(await CommonComponent.checkLoginStatus());
    pendingCardPayment.use(account);
    return account;
  }

  function tellReference(key: 'held_payment_released' | 'held_paid_payment_released', checkoutId: string) {
    setReleased({ key, reference: checkoutId });
  }

  /**
   * A held card payment comes before any new one: its outcome is asked at the gateway; a paid one has its
   * order placed with that payment; one the gateway says was not paid lets the new payment start. One
   * that stays unknown blocks only a new card or Apple Pay charge (cash on delivery goes on), and after a
   * few tries the shopper is told what is known, with its reference, and may go on. Answers whether the
   * chosen path may go on.
   */
  async function settlePendingCardPayment(type: PaymentType | 0, total: string): Promise<boolean> {
    await currentAccount();
    let record = pendingCardPayment.record;
    if (!record) return true;
    if (record.paymentResponse === null) {
      const answer = await orders.checkPaymentStatus(record.checkoutId);
      const verdict = judgePaymentStatus(answer);
      if (verdict.kind === 'declined') {
        pendingCardPayment.clear(record.checkoutId);
        return true;
      }
      if (verdict.kind !== 'success') {
        // Cash takes no card money: it stays possible while the card payment is being checked.
        if (type === 1) return true;
        // The same checkout, not finished and for the same amount, is simply opened again: it can be
        // paid only once.
        if (verdict.kind === 'pending' && type === 3 && record.amount === total) {
          navigation.push('PaymentWebView', {
            checkoutId: record.checkoutId,
            paymentType: 3,
            coupon: record.coupon,
          });
          return false;
        }
        if (pendingCardPayment.tried(record.checkoutId) >= HELD_PAYMENT_TRIES) {
          pendingCardPayment.clear(record.checkoutId);
          tellReference('held_payment_released', record.checkoutId);
        } else {
          showSnackBar(t('held_payment_checking'), 'error');
        }
        return false;
      }
      pendingCardPayment.paid(record.checkoutId, answer);
      record = pendingCardPayment.record;
      if (!record) return false;
    }
    const outcome = await placeCardOrder(orders, record);
    if (outcome.kind === 'placed') {
      showOrderConfirmation(navigation, outcome.orderId);
    } else if (pendingCardPayment.tried(record.checkoutId) >= HELD_PAYMENT_TRIES) {
      pendingCardPayment.clear(record.checkoutId);
      tellReference('held_paid_payment_released', record.checkoutId);
    } else {
      showSnackBar(
        t(outcome.kind === 'unknown' ? 'order_result_unknown' : 'payment_received_order_not_placed'),
        'error',
      );
    }
    return false;
  }

  async function _doCashOnDeliveryPayment(): Promise<void> {
    const { token, userCheckoutId } = await readCheckout();
    const outcome = await orders.placeOrder(token, '1', couponToSend, '', userCheckoutId, '');
    setSending(false);
    if (outcome.kind === 'refused') {
      showSnackBar(t('order_failure'), 'error');
    } else if (outcome.kind === 'unknown') {
      // Confirming again sends the same checkout: an order that was placed is found, not doubled.
      showSnackBar(t('order_result_unknown'), 'error');
    } else if (outcome.order && asksForOnlinePayment(outcome.order)) {
      showSnackBar(t('order_needs_online_payment'), 'error');
    } else {
      showOrderConfirmation(navigation, outcome.orderId);
    }
  }

  async function _doCreditCardPayment(total: string): Promise<void> {
    const { userCheckoutId } = await readCheckout();
    const record = await CommonComponent.checkLoginStatus();
    const account = accountOf(record);
    const email = typeof record?.email === 'string' ? record.email : '';
    const checkoutId = account === null ? '' : await orders.requestCheckoutId(total, userCheckoutId, email);
    if (checkoutId === '' || account === null) {
      setSending(false);
      showSnackBar(t('payment_start_failed'), 'error');
      return;
    }
    // Held from now on: whatever happens to the page, this checkout is settled before any new charge.
    pendingCardPayment.hold({
      checkoutId,
      paymentType: '3',
      coupon: couponToSend,
      userCheckoutId,
      amount: total,
      cart: cart.cartItems.map((line) => [line.id ?? 0, line.quantity ?? 0]),
      account,
    });
    navigation.push('PaymentWebView', { checkoutId, paymentType: 3, coupon: couponToSend });
    setSending(false);
  }

  async function _doApplePay(): Promise<void> {
    const account = await currentAccount();
    if (account !== null && (await applePayDoubt.has(account))) {
      // An earlier answer of the handler did not say whether it paid: ask before paying again.
      setSending(false);
      if (mounted.current) setAskApplePay(true);
      return;
    }
    await payWithApplePay(account);
  }

  async function payWithApplePay(account: string | null): Promise<void> {
    const { token, userCheckoutId } = await readCheckout();
    const checkout = await orders.requestApplePayCheckoutId(2, couponToSend, userCheckoutId, token);
    if (!checkout.checkoutId || checkout.amount === undefined) {
      setSending(false);
      showSnackBar(t('payment_start_failed'), 'error');
      return;
    }
    let result: unknown = null;
    let failed = false;
    try {
      // The button stays busy until the native handler has answered: a second tap cannot pay twice.
      result = await applePayChannel.applePay({
        checkoutId: checkout.checkoutId,
        amount: checkout.amount,
        token,
        paymentId: '2',
        coupon: couponToSend,
        userCheckoutId: String(userCheckoutId),
      });
    } catch (e) {
      failed = true;
      log(`Apple Pay: ${e instanceof Error ? e.name : 'failure'}`);
    }
    const orderId = applePayOrderId(result);
    // A thrown call, or a "success" without its order, does not say whether the shopper paid.
    const uncertain = failed || (orderId === null && applePayReportsSuccess(result));
    if (account !== null && uncertain) await applePayDoubt.set(account, true);
    setSending(false);
    if (orderId !== null) showOrderConfirmation(navigation, orderId);
    else showSnackBar(t(uncertain ? 'apple_pay_result_uncertain' : 'apple_pay_not_completed'), 'error');
  }

  function payAgainWithApplePay(): void {
    setAskApplePay(false);
    if (sending.current) return;
    setSending(true);
    (async () => {
      const account = await currentAccount();
      if (account !== null) await applePayDoubt.set(account, false);
      await payWithApplePay(account);
    })().catch((e: unknown) => {
      log(`payment: ${e instanceof Error ? e.name : 'failure'}`);
      setSending(false);
      if (mounted.current) showSnackBar(t('request_failed'), 'error');
    });
  }

  function confirm(): void {
    if (sending.current || !checkoutData) return;
    setSending(true);
    const type = adj.paymentType;
    const total = totalText(checkoutData.summery, checkoutData.address, adj);
    const path = async () => {
      if (!(await settlePendingCardPayment(type, total))) {
        setSending(false);
        return;
      }
      if (type === 1) await _doCashOnDeliveryPayment();
      else if (type === 2) await _doApplePay();
      else if (type === 3) await _doCreditCardPayment(total);
      else setSending(false);
    };
    path().catch((e: unknown) => {
      log(`payment: ${e instanceof Error ? e.message : String(e)}`);
      setSending(false);
      if (mounted.current) showSnackBar(t('request_failed'), 'error');
    });
  }

  if (isLoading) {
    return (
      <View style={styles.center}>
        <AdaptiveProgressIndicator />
      </View>
    );
  }

  if (!checkoutData) {
    return (
      <View style={styles.center}>
        <Text style={styles.empty}>{t('some_products_not_exist')}</Text>
        <Pressable
          style={styles.retry}
          onPress={() => {
            setLoading(true);
            setLoadRound((n) => n + 1);
          }}
          accessibilityRole="button"
        >
          <Text style={styles.retryText}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  }

  const { address, payments, summery } = checkoutData;
  const m = summery.currency_multiplier;
  const currencyText = t(currency);
  const shown = (text: string) => `${text} ${currencyText}`;
  const shownRows = summaryRows(summery, address, adj);
  const freeShipping = isShippingFree(summery, address);
  const type = adj.paymentType;

  const rows: { type: PaymentType; visible: boolean; title: string; label: string; end: ReactNode }[] = [
    {
      type: 1,
      visible: isOffered(payments, 1),
      title: t('payment_when_receiving'),
      label: t('fee_in_cash_on_delivery'),
      end: <MaterialIcons name="payments" size={26} color="#2E7D32" />,
    },
    {
      type: 2,
      visible: apple && isOffered(payments, 2),
      title: t('apple_pay'),
      label: t('discount_electronic_payment'),
      end: (
        <View style={styles.appleBox}>
          <Ionicons name="logo-apple" size={16} color="#000" />
          <Text style={styles.appleText}>Pay</Text>
        </View>
      ),
    },
    {
      type: 3,
      visible: isOffered(payments, 3),
      title: t('credit_card'),
      label: t('discount_electronic_payment'),
      end: null,
    },
  ];

  return (
    <View style={styles.page} testID="confirm-order-tab">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('delivery_location')}</Text>
        <Pressable
          style={styles.addressBlock}
          onPress={() => tabController.animateTo(0)}
          accessibilityRole="button"
        >
          <View style={styles.flex}>
            <Text style={[styles.bold, styles.start]}>{address.userName ?? ''}</Text>
            <Text style={[styles.body, styles.start, styles.ltr]}>{address.phone ?? ''}</Text>
            <Text style={[styles.body, styles.start]} numberOfLines={1}>
              {summaryAddressLine([address.country, address.city, address.area, address.street])}
            </Text>
          </View>
          <Ionicons name="chevron-forward" size={20} color="#000" style={rtl ? styles.mirrored : undefined} />
        </Pressable>
        <View style={styles.divider} />
        <Text style={styles.heading}>{t('choose_payment_method')}</Text>
        {rows.map((row) => (
          <View key={row.type}>
            {row.visible ? (
              <Pressable
                style={styles.paymentRow}
                onPress={() => calculatePaymentDiscount(row.type)}
                accessibilityRole="radio"
                aria-checked={type === row.type}
                accessibilityLabel={row.title}
                testID={`payment-row-${row.type}`}
              >
                <MaterialIcons
                  name={type === row.type ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={type === row.type ? AppColors.accent : '#757575'}
                />
                <View style={styles.paymentText}>
                  <View style={styles.titleLine}>
                    <Text style={styles.paymentTitle}>{row.title}</Text>
                    {row.type === 3 ? <CardMarks /> : null}
                  </View>
                  {paymentEntry(payments, row.type)?.cost ? (
                    <Text style={[styles.subtitle, row.type === 3 && styles.grey]}>
                      {paymentSubtitle(
                        row.type,
                        paymentEntry(payments, row.type),
                        m,
                        row.label,
                        currencyText,
                      )}
                    </Text>
                  ) : null}
                </View>
                {row.end}
              </Pressable>
            ) : null}
            <View style={styles.divider} />
          </View>
        ))}
        {type === 0 ? <Text style={styles.warning}>{t('no_payment_method_available')}</Text> : null}
        <View style={styles.couponBox}>
          <TextInput
            style={[styles.couponInput, { textAlign: rtl ? 'right' : 'left' }]}
            value={couponCode}
            onChangeText={onCouponChange}
            placeholder={t('coupon')}
            returnKeyType="done"
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel={t('coupon')}
            testID="coupon-field"
          />
          {adj.couponValue > 0 ? (
            <Pressable onPress={() => void checkCoupon()} hitSlop={8} testID="coupon-accepted">
              <MaterialIcons name="check-circle" size={24} color={CHECK_GREEN} />
            </Pressable>
          ) : couponChecks > 0 ? (
            <Pressable onPress={() => void checkCoupon()} hitSlop={8} testID="coupon-checking">
              <AdaptiveProgressIndicator size={22} />
            </Pressable>
          ) : (
            <Pressable onPress={() => void checkCoupon()} hitSlop={8} accessibilityRole="button">
              <Text style={styles.bold}>{t('check')}</Text>
            </Pressable>
          )}
        </View>
        {pending ? (
          <Text style={styles.warning} testID="pending-card-payment">
            {pending.paymentResponse !== null
              ? t('payment_received_order_not_placed')
              : t('held_payment_checking')}
          </Text>
        ) : null}
        <Text style={styles.heading}>{t('order_summary_title')}</Text>
        <SummaryRow label={t('purchase_price')} amount={shown(shownRows.purchase)} />
        <SummaryRow
          label={t('shipping_cost')}
          amount={freeShipping ? t('free_shipping') : shown(shownRows.shipping)}
          amountStyle={styles.shipping}
        />
        {type === 1 ? (
          <SummaryRow label={t('cash_on_delivery_fee_hint')} amount={shown(shownRows.adjustment)} />
        ) : (
          <SummaryRow label={t('discount')} amount={shown(shownRows.adjustment)} />
        )}
        {adj.paymentDiscount < 0 ? <CouponHint text={t('coupon_hint')} /> : null}
        {adj.couponValue > 0 ? (
          <>
            <SummaryRow label={`${t('coupon_value')}(${couponCode})`} amount={shown(shownRows.coupon)} />
            <CouponHint text={t('coupon_hint')} />
          </>
        ) : null}
        <SummaryRow label={t('total')} amount={shown(shownRows.total)} bold testID="order-total" />
        <View style={styles.divider} />
        <ConfirmButton
          disabled={!address.country || (type === 0 && !pending?.paymentResponse)}
          busy={isSending}
          kind={pending?.paymentResponse ? 'again' : type === 2 && apple ? 'apple' : 'plain'}
          label={pending?.paymentResponse ? t('place_order_again') : t('confirm_order')}
          onPress={confirm}
        />
      </ScrollView>
      <CupertinoAlert
        visible={askApplePay}
        title={t('attention')}
        message={t('apple_pay_pay_again_question')}
        actions={[
          { label: t('pay_again'), onPress: payAgainWithApplePay },
          { label: t('cancel_button'), preferred: true, onPress: () => setAskApplePay(false) },
        ]}
        testID="apple-pay-again-alert"
      />
      <CupertinoAlert
        visible={released !== null}
        title={t('attention')}
        message={released ? `${t(released.key)}\n${t('payment_reference')}: ${released.reference}` : ''}
        actions={[{ label: t('ok'), onPress: () => setReleased(null) }]}
        testID="held-payment-alert"
      />
      <CupertinoAlert
        visible={couponAlert}
        title={t('attention')}
        message={t('coupon_not_valid')}
        actions={[{ label: t('ok'), onPress: () => setCouponAlert(false) }]}
        testID="coupon-alert"
      />
    </View>
  );
}

function SummaryRow({
  label,
  amount,
  bold,
  amountStyle,
  testID,
}: {
  label: string;
  amount: string;
  bold?: boolean;
  amountStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={styles.summaryRow} testID={testID}>
      <Text style={[styles.body, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.body, bold && styles.bold, amountStyle]}>{amount}</Text>
    </View>
  );
}

function CouponHint({ text }: { text: string }) {
  return <Text style={styles.couponHint}>{`(${text})`}</Text>;
}

/** Small neutral marks for the card kinds the payment page takes. */
function CardMarks() {
  return (
    <View style={styles.cardMarks}>
      {['VISA', 'MC', 'AMEX', 'mada'].map((name) => (
        <View key={name} style={styles.cardMark}>
          <Text style={styles.cardMarkText}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

function ConfirmButton({
  disabled,
  busy,
  kind,
  label,
  onPress,
}: {
  disabled: boolean;
  busy: boolean;
  kind: 'plain' | 'apple' | 'again';
  label: string;
  onPress: () => void;
}) {
  const inactive = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      style={[styles.confirm, kind === 'apple' && styles.confirmApple, disabled && styles.confirmGrey]}
      accessibilityRole="button"
      accessibilityLabel={kind === 'apple' ? 'Apple Pay' : label}
      aria-disabled={inactive}
      aria-busy={busy}
      testID="confirm-order"
    >
      {busy ? (
        <AdaptiveProgressIndicator size={24} />
      ) : kind === 'apple' && !disabled ? (
        <View style={styles.appleButton}>
          <Ionicons name="logo-apple" size={22} color="#FFFFFF" />
          <Text style={styles.appleButtonText}>Pay</Text>
        </View>
      ) : (
        <Text style={styles.confirmText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontFamily: APP_FONT, fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
  },
  retryText: { fontFamily: APP_FONT, color: '#FFFFFF', fontWeight: '700' },
  flex: { flex: 1 },
  // Texts that may be in either script keep to the start side of the layout.
  start: { alignSelf: 'flex-start', maxWidth: '100%' },
  ltr: { writingDirection: 'ltr' },
  heading: { fontFamily: APP_FONT, fontSize: 16, fontWeight: '700', marginVertical: 10 },
  addressBlock: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  bold: { fontFamily: APP_FONT, fontWeight: '700', fontSize: 15 },
  body: { fontFamily: APP_FONT, fontSize: 14, marginTop: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 6 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  paymentText: { flex: 1, marginHorizontal: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  paymentTitle: { fontFamily: APP_FONT, fontSize: 15 },
  subtitle: { fontFamily: APP_FONT, fontSize: 12, marginTop: 2, color: '#424242' },
  grey: { color: '#9E9E9E' },
  appleBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#000',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: '#FFFFFF',
  },
  appleText: { fontFamily: APP_FONT, fontSize: 13, fontWeight: '700', marginStart: 1 },
  cardMarks: { flexDirection: 'row', marginStart: 6 },
  cardMark: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 3,
    paddingHorizontal: 3,
    marginEnd: 3,
  },
  cardMarkText: { fontSize: 9, fontWeight: '700', color: '#37474F' },
  couponBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 12,
    marginBottom: 4,
    height: 48,
  },
  couponInput: { flex: 1, fontFamily: APP_FONT, fontSize: 15, height: '100%' },
  warning: { fontFamily: APP_FONT, fontSize: 14, color: '#F44336', marginVertical: 8 },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  shipping: { fontWeight: '700', color: AppColors.accent },
  couponHint: { fontFamily: APP_FONT, fontSize: 13, fontWeight: '700', color: '#F44336', marginBottom: 4 },
  confirm: {
    height: 50,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  confirmApple: { backgroundColor: '#000000' },
  confirmGrey: { backgroundColor: '#9E9E9E' },
  confirmText: { fontFamily: APP_FONT, color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  appleButton: { flexDirection: 'row', alignItems: 'center' },
  appleButtonText: { color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginStart: 2 },
});
