/*
 * Draws the coupon input and one control beside it, holding no state of its own. The typed code,
 * the running checks and the check itself live in the coupon object, while acceptance comes in as
 * a separate prop. Typing goes out through onCouponChange and returns as the field's value; the
 * keyboard's done key and the three forms of the control run the same check.
 */
import { TextInput, View } from 'react-native';

import { useLayoutDirection, useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import type { Coupon } from '../useCoupon';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';

/**
 * The coupon field with its check: a tick once accepted, a spinner while a check is under way. Enter
 * checks the typed coupon, as the check control does (which answers at all times).
 */
export function CouponField({ coupon, accepted }: { coupon: Coupon; accepted: boolean }) {
  const t = useTranslate();
  const rtl = useLayoutDirection() === 'rtl';
  // The wrapper drops the event that a press or a submit hands over, so checkCoupon is called with
  // no argument from either source.
  const check = () => coupon.checkCoupon();
  // Acceptance is tested first, so an accepted coupon keeps its tick even while couponChecks is
  // above zero. The spinner is pressable too, so a check can be started while another is running.
  return (
    <View style={styles.couponBox}>
      <TextInput
        style={[styles.couponInput, { textAlign: rtl ? 'right' : 'left' }]}
        value={coupon.couponCode}
        onChangeText={coupon.onCouponChange}
        placeholder={t('coupon')}
        returnKeyType="done"
        onSubmitEditing={check}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={t('coupon')}
        testID="coupon-field"
      />
      {accepted ? (
        <AppPressable
          onPress={check}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('check')}
          testID="coupon-accepted"
        >
          <MaterialIcons name="check-circle" size={24} color={AppColors.done} />
        </AppPressable>
      ) : coupon.couponChecks > 0 ? (
        <AppPressable
          onPress={check}
          hitSlop={8}
          accessibilityRole="button"
          aria-busy
          testID="coupon-checking"
        >
          <AdaptiveProgressIndicator size={22} />
        </AppPressable>
      ) : (
        <AppPressable onPress={check} hitSlop={8} accessibilityRole="button">
          <AppText size={15} weight="700">
            {t('check')}
          </AppText>
        </AppPressable>
      )}
    </View>
  );
}
