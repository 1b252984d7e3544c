import { StyleSheet, View } from 'react-native';

import { stepperSteps } from '../../../checkout/orderDisplay';
import { useLayoutDirection, useStartTextAlign, useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { Ionicons } from '../../../platform/icons';

/**
 * The order's progress as a vertical stepper of three steps, without controls: a reached step is green,
 * a cancelled one red; the first carries the order date as the backend sent it.
 */
export function StatusStepper({ status, orderDate }: { status: number | null; orderDate: string | null }) {
  const t = useTranslate();
  // The date is written in Latin digits: it still starts on the reading side, under its step's title.
  const textDirection = [{ writingDirection: useLayoutDirection() }, useStartTextAlign()];
  const steps = stepperSteps(status);
  return (
    <View style={styles.stepper} testID="order-stepper">
      {steps.map((step, i) => {
        const color = step.error
          ? AppColors.errorRed
          : step.active
            ? AppColors.stepActive
            : AppColors.stepInactive;
        const state = step.error ? 'error' : step.active ? 'active' : 'inactive';
        return (
          <View key={step.titleKey} style={styles.step} testID={`step-${i + 1}-${state}`}>
            <View style={styles.markColumn}>
              <View style={[styles.mark, { backgroundColor: color }]} testID={`step-${i + 1}-mark`}>
                <Ionicons name={step.error ? 'close' : 'checkmark'} size={14} color={AppColors.white} />
              </View>
              {i < steps.length - 1 ? <View style={styles.line} /> : null}
            </View>
            <View style={styles.texts}>
              <AppText size={15} weight="700" color={step.error ? AppColors.errorRed : AppColors.text}>
                {t(step.titleKey)}
              </AppText>
              {i === 0 && orderDate != null ? (
                <AppText size={12} color={AppColors.textMuted} style={textDirection} testID="step-date">
                  {orderDate}
                </AppText>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A step is at least 52 high. With the mark taking 24 and the line's margins 2 + 2, the joining
 * line has at least 24 left, which `flex: 1` fills; a taller text column stretches the line with
 * it.
 */
const styles = StyleSheet.create({
  stepper: { paddingVertical: 8 },
  step: { flexDirection: 'row', gap: 12, minHeight: 52 },
  markColumn: { alignItems: 'center', width: 24 },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, width: 1, backgroundColor: AppColors.stepInactive, marginVertical: 2 },
  texts: { flex: 1, paddingTop: 2, paddingBottom: 12 },
});
