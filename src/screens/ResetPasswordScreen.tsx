import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { checkPasswordChange } from '../account/formRules';
import { log, registerSecret } from '../core/log';
import { type TranslationKey, useTranslate } from '../i18n/AppLocalization';
import type { ScreenProps } from '../navigation';
import { useNetworkProvider } from '../providers/NetworkProvider';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useProvider } from '../providers/registry';
import { UserProvider } from '../providers/UserProvider';
import { AppColors } from '../theme/colors';
import { AccountSubmit, NewPasswordFields, PasswordField } from '../widgets/account/AccountFields';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { ConnectivityWidget } from '../widgets/ui/ConnectivityWidget';
import { showSnackBar } from '../widgets/ui/SnackBar';
import { forgetRememberedPassword } from './Login/loginRules';
import { errorText } from '../core/errorText';
import { NEXT_FIELD_KEYS } from '../widgets/ui/fieldKeys';

/** The snack bar of each answer to a password change: 1 changed, 2 wrong password, 3 not signed in. */
export const RESET_RESULTS: Record<number, { key: TranslationKey; kind: 'success' | 'error' }> = {
  1: { key: 'password_change_successfully', kind: 'success' },
  2: { key: 'wrong_password', kind: 'error' },
  3: { key: 'un_authenticated', kind: 'error' },
};

/**
 * Both the starting state and the value that clears the form after a change. Sharing one object
 * works because edits copy it and never write to it.
 */
const EMPTY = { old: '', new: '', confirm: '' };

/** The password change of a signed-in shopper: the current password and the new one twice. */
export function ResetPasswordScreen(_: ScreenProps<'ResetPasswordScreen'>) {
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  return (
    <View style={styles.page} testID="reset-password-screen">
      <CatalogAppBar title={t('change_password_in_account_setting_page')} back />
      {/* The form lives inside the wrapper: when the connection goes, it goes with what was typed, and
          comes back empty. */}
      <ConnectivityWidget networkProvider={networkProvider}>
        <PasswordChangeForm />
      </ConnectivityWidget>
    </View>
  );
}

/**
 * The access token of the stored record; "" when none is stored (the request then carries an empty
 * token and the backend's answer decides the message).
 */
async function storedToken(user: UserProvider): Promise<string> {
  const token = (await user.storedRecord())?.userToken;
  if (token == null) return '';
  const text = typeof token === 'string' ? token : String(token);
  registerSecret(text);
  return text;
}

/** The password change's fields, their checks and the request, with its answer shown as a snack bar. */
function usePasswordChange() {
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const request = useScreenRequests();
  const [fields, setFields] = useState(EMPTY);
  const [oldObscured, setOldObscured] = useState(true);
  const [newObscured, setNewObscured] = useState(true);
  const [autoValidate, setAutoValidate] = useState(false);
  const [isLoading, setLoading] = useState(false);

  const outcome = checkPasswordChange(fields);
  const errorOf = (field: 'old' | 'new' | 'confirm') => {
    const key = autoValidate && outcome.kind === 'invalid' ? outcome.errors[field] : null;
    return key ? t(key) : null;
  };
  const edit = (field: 'old' | 'new' | 'confirm') => (text: string) =>
    setFields((f) => ({ ...f, [field]: text }));

  function _doReset(): void {
    const typed = fields;
    const checked = checkPasswordChange(typed);
    if (checked.kind === 'invalid') return setAutoValidate(true);
    if (checked.kind === 'mismatch') return showSnackBar(t('mismatch_password_msg'), 'error');
    if (checked.kind === 'same') return showSnackBar(t('old_new_pass_same'), 'error');
    setLoading(true);
    request.run(
      // The token is read now, when the shopper sends, never before the stored record was read.
      async () => user.resetPassword(await storedToken(user), typed.old, typed.new),
      (result) => {
        setLoading(false);
        const shown = RESET_RESULTS[result] ?? { key: 'try_again_later', kind: 'error' };
        if (result === 1) {
          setFields(EMPTY);
          forgetRememberedPassword();
        }
        showSnackBar(t(shown.key), shown.kind);
      },
      (e) => {
        log(`password change: ${errorText(e)}`);
        setLoading(false);
        showSnackBar(t('try_again_later'), 'error');
      },
    );
  }

  return {
    fields,
    edit,
    errorOf,
    oldObscured,
    toggleOld: () => setOldObscured((h) => !h),
    newObscured,
    toggleNew: () => setNewObscured((h) => !h),
    isLoading,
    send: _doReset,
  };
}

function PasswordChangeForm() {
  const t = useTranslate();
  const { fields, edit, errorOf, oldObscured, toggleOld, newObscured, toggleNew, isLoading, send } =
    usePasswordChange();
  const newField = useRef<TextInput>(null);
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <PasswordField
        hidden={oldObscured}
        onToggle={toggleOld}
        value={fields.old}
        onChangeText={edit('old')}
        placeholder={t('old_pass')}
        accessibilityLabel={t('old_pass')}
        error={errorOf('old')}
        {...NEXT_FIELD_KEYS}
        onSubmitEditing={() => newField.current?.focus()}
        testID="old-password"
      />
      <NewPasswordFields
        ref={newField}
        values={fields}
        edit={edit}
        errorOf={errorOf}
        hidden={newObscured}
        onToggle={toggleNew}
        onSend={send}
        busy={isLoading}
      />
      <AccountSubmit label={t('change_btn')} busy={isLoading} onPress={send} testID="reset-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
});
