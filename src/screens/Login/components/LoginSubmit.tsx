import { Text } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AdaptiveProgressIndicator } from '../../../widgets/ui/AdaptiveProgressIndicator';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { styles } from '../styles';

/** The send button: a spinner in its place, and held, while the login is under way. */
export function LoginSubmit({ isSending, onPress }: { isSending: boolean; onPress: () => void }) {
  const t = useTranslate();
  return (
    <AppPressable
      style={[styles.submit, isSending && styles.submitBusy]}
      onPress={onPress}
      disabled={isSending}
      accessibilityRole="button"
      accessibilityLabel={t('login_form_title')}
      aria-disabled={isSending}
      aria-busy={isSending}
      testID="login-submit"
    >
      {isSending ? (
        <AdaptiveProgressIndicator size={24} />
      ) : (
        <Text style={styles.submitText}>{t('login_form_title')}</Text>
      )}
    </AppPressable>
  );
}
