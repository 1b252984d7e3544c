/*
 * Builds a description of each payment method, then draws the visible ones as radio rows in a
 * fixed order: cash, Apple Pay, card. The backend's list decides what is offered and supplies the
 * cost behind each subtitle. The selection belongs to the caller: a press reports the method's
 * type through onChoose, and the mark moves once the new choice comes back as a prop.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import {
  isOffered,
  paymentEntry,
  paymentSubtitle,
  type PaymentType,
  PAYMENT_TYPE,
} from '../../../checkout/checkoutAmounts';
import { useShopper } from '../../../hooks/useShopper';
import { useTranslate } from '../../../i18n/AppLocalization';
import type { CheckoutSummeryModel } from '../../../models/CheckoutSummeryModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { Ionicons, MaterialIcons } from '../../../platform/icons';

/** The payment methods the backend offers, one radio row each, with what each costs or saves. */
export function PaymentMethodList({
  payments,
  chosen,
  apple,
  multiplier,
  onChoose,
}: {
  payments: CheckoutSummeryModel['payments'];
  /**
   * 0 stands for no method chosen; no row is then marked.
   */
  chosen: PaymentType | 0;
  /**
   * A second condition for Apple Pay, whose row needs this flag as well as the backend's offer.
   */
  apple: boolean;
  multiplier: number;
  onChoose: (type: PaymentType) => void;
}) {
  const t = useTranslate();
  const currencyText = t(useShopper().currency);
  // All three entries are built on each render, offered or not, and visibility is carried as a
  // flag. The label holds the words for the subtitle and is not drawn by itself.
  const rows: Row[] = [
    {
      type: PAYMENT_TYPE.cash,
      visible: isOffered(payments, PAYMENT_TYPE.cash),
      title: t('payment_when_receiving'),
      label: t('fee_in_cash_on_delivery'),
      end: <MaterialIcons name="payments" size={26} color={AppColors.cash} />,
    },
    {
      type: PAYMENT_TYPE.applePay,
      visible: apple && isOffered(payments, PAYMENT_TYPE.applePay),
      title: t('apple_pay'),
      label: t('discount_electronic_payment'),
      end: (
        <View style={styles.appleBox}>
          <Ionicons name="logo-apple" size={16} color={AppColors.black} />
          <AppText size={13} weight="700" style={styles.appleText}>
            Pay
          </AppText>
        </View>
      ),
    },
    {
      type: PAYMENT_TYPE.card,
      visible: isOffered(payments, PAYMENT_TYPE.card),
      title: t('credit_card'),
      label: t('discount_electronic_payment'),
      end: null,
    },
  ];

  // The divider sits outside the visibility test, so a hidden method still leaves its line and
  // there are three dividers whatever is offered. The subtitle is built when the entry exists and
  // its cost is truthy; otherwise null is passed and the row has no second line.
  return (
    <>
      {rows.map((row) => (
        <View key={row.type}>
          {row.visible ? (
            <PaymentRow
              row={row}
              checked={chosen === row.type}
              subtitle={
                paymentEntry(payments, row.type)?.cost
                  ? paymentSubtitle(
                      row.type,
                      paymentEntry(payments, row.type),
                      multiplier,
                      row.label,
                      currencyText,
                    )
                  : null
              }
              onChoose={onChoose}
            />
          ) : null}
          <View style={styles.divider} />
        </View>
      ))}
    </>
  );
}

/**
 * What the list prepares for one row, so that PaymentRow needs neither the backend's list nor the
 * currency.
 */
interface Row {
  type: PaymentType;
  visible: boolean;
  title: string;
  label: string;
  /**
   * Drawn at the row's far end. Null leaves it empty, as for the card, whose marks stand beside
   * the title instead.
   */
  end: ReactNode;
}

/** One payment method: its radio, its title (the card marks for a card) and what it costs or saves. */
function PaymentRow({
  row,
  checked,
  subtitle,
  onChoose,
}: {
  row: Row;
  checked: boolean;
  /**
   * Null leaves the line out altogether; the test is against null, so an empty string would still
   * draw an empty line.
   */
  subtitle: string | null;
  onChoose: (type: PaymentType) => void;
}) {
  // The whole row is the radio button. The title is its accessibility label, so the subtitle and
  // the marks are not part of that name.
  return (
    <AppPressable
      style={styles.paymentRow}
      onPress={() => onChoose(row.type)}
      accessibilityRole="radio"
      aria-checked={checked}
      accessibilityLabel={row.title}
      testID={`payment-row-${row.type}`}
    >
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={checked ? AppColors.accent : AppColors.textMuted}
      />
      <View style={styles.paymentText}>
        <View style={styles.titleLine}>
          <AppText size={15}>{row.title}</AppText>
          {row.type === PAYMENT_TYPE.card ? <CardMarks /> : null}
        </View>
        {subtitle !== null ? (
          <AppText
            size={12}
            color={row.type === PAYMENT_TYPE.card ? AppColors.textDisabled : AppColors.textBody}
            style={styles.body}
          >
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {row.end}
    </AppPressable>
  );
}

/** Small neutral marks for the card kinds the payment page takes. */
function CardMarks() {
  // The list is fixed and doesn't depend on what the backend offers. Each name is also the React
  // key, so the names must stay distinct.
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
