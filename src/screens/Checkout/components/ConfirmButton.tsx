import { Text, View } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';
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
  const inactive = disabled || busy;
  return (
    <AppPressable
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
          <Ionicons name="logo-apple" size={22} color={AppColors.onAccent} />
          <Text style={styles.appleButtonText}>Pay</Text>
        </View>
      ) : (
        <AppText size={16} weight="700" color={AppColors.onAccent}>
          {label}
        </AppText>
      )}
    </AppPressable>
  );
}
