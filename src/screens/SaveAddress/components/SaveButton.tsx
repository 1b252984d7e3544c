import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

/** "save_location": usable once the address is complete, a spinner while the form waits for an answer. */
export function SaveButton({
  enabled,
  busy,
  onPress,
}: {
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const t = useTranslate();
  return (
    <AppPressable
      style={[styles.button, !enabled && styles.buttonDisabled]}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      testID="save-location"
    >
      {busy ? (
        <AdaptiveProgressIndicator size={26} />
      ) : (
        <AppText size={16} weight="700" color={AppColors.onAccent}>
          {t('save_location')}
        </AppText>
      )}
    </AppPressable>
  );
}
