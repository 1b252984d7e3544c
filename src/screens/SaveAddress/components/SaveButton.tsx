/*
 * Passes the form's state on to `BusyButton` and decides nothing itself: `enabled` alone sets
 * `disabled`, and `busy` travels separately.
 */
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { styles } from '../styles';

/** "save_location": usable once the address is complete, a spinner while the form waits for an answer. */
export function SaveButton({
  enabled,
  busy,
  onPress,
}: {
  enabled: boolean;
  /**
   * Also true while cities load, when a complete address may still be saved; the guard against a
   * second code request is in `save` of `useAddressForm`.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const t = useTranslate();
  return (
    <BusyButton
      busy={busy}
      actsWhileBusy
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
      offStyle={styles.buttonDisabled}
      spinnerSize={26}
      testID="save-location"
    >
      <AppText size={16} weight="700" color={AppColors.onAccent}>
        {t('save_location')}
      </AppText>
    </BusyButton>
  );
}
