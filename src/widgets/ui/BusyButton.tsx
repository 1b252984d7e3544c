import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from './AdaptiveProgressIndicator';
import { AppPressable } from './AppPressable';

export interface BusyButtonProps {
  /** Its request is under way: the spinner stands in the label's place and a press does nothing. */
  busy: boolean;
  /**
   * Keeps its action while busy, so another tap sends another request (or the form itself ignores it):
   * it is then announced busy but not unavailable.
   */
  actsWhileBusy?: boolean;
  /** It cannot be used now: a press does nothing. */
  disabled?: boolean;
  /** Drawn in the disabled look (`offStyle`); by default while it is disabled. */
  grey?: boolean;
  onPress: () => void;
  /** Its shape and fill. */
  style: StyleProp<ViewStyle>;
  /** The disabled look drawn over `style`: the grey fill unless a form has its own. */
  offStyle?: StyleProp<ViewStyle>;
  spinnerSize?: number;
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn before the label, or before the spinner while busy. */
  leading?: ReactNode;
  /** The label. */
  children: ReactNode;
}

/**
 * The app's submit button: its label, or the busy spinner while its request runs. A reader hears it busy,
 * and unavailable while it is disabled or busy (unless it acts while busy); a press then does nothing.
 */
export function BusyButton({
  busy,
  actsWhileBusy = false,
  disabled = false,
  grey = disabled,
  onPress,
  style,
  offStyle = styles.off,
  spinnerSize,
  accessibilityLabel,
  testID,
  leading = null,
  children,
}: BusyButtonProps) {
  const off = disabled || (busy && !actsWhileBusy);
  return (
    <AppPressable
      style={[style, grey && offStyle]}
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: off }}
      aria-disabled={off}
      aria-busy={busy}
      testID={testID}
    >
      {leading}
      {busy ? <AdaptiveProgressIndicator size={spinnerSize} /> : children}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  off: { backgroundColor: AppColors.disabledFill },
});
