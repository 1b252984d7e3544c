/*
 * Draws the order button from its props alone: the caller decides whether it is busy or disabled,
 * which kind it is and what it says, and BusyButton carries out the press and the spinner. The
 * Apple mark needs both the "apple" kind and an enabled button.
 */
import { Text, View } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { styles } from '../styles';
import { Ionicons } from '../../../platform/icons';

/** The confirm button: busy while a payment path runs, an Apple Pay button when that path is chosen. */
export function ConfirmButton({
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
  // A disabled Apple Pay button shows the plain label, yet keeps "Apple Pay" as its accessibility
  // label. "plain" and "again" are drawn alike, so the caller tells them apart through the label.
  return (
    <BusyButton
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[styles.confirm, kind === 'apple' && styles.confirmApple]}
      offStyle={styles.confirmGrey}
      spinnerSize={24}
      accessibilityLabel={kind === 'apple' ? 'Apple Pay' : label}
      testID="confirm-order"
    >
      {kind === 'apple' && !disabled ? (
        <View style={styles.appleButton}>
          <Ionicons name="logo-apple" size={22} color={AppColors.onAccent} />
          <Text style={styles.appleButtonText}>Pay</Text>
        </View>
      ) : (
        <AppText size={16} weight="700" color={AppColors.onAccent}>
          {label}
        </AppText>
      )}
    </BusyButton>
  );
}
