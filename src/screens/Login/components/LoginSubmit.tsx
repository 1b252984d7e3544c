import { Text } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { styles } from '../styles';

/** The send button: a spinner in its place, and held, while the login is under way. */
export function LoginSubmit({ isSending, onPress }: { isSending: boolean; onPress: () => void }) {
  const t = useTranslate();
  return (
    <BusyButton
      busy={isSending}
      grey={isSending}
      onPress={onPress}
      style={styles.submit}
      offStyle={styles.submitBusy}
      spinnerSize={24}
      accessibilityLabel={t('login_form_title')}
      testID="login-submit"
    >
      <Text style={styles.submitText}>{t('login_form_title')}</Text>
    </BusyButton>
  );
}
