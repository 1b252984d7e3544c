/*
 * Sets a new password after a recovery code and then hands over to the login. The page component
 * settles at mount whether its route key has already been left; if so it only redirects, otherwise
 * it mounts the form. A save in the form runs in a fixed order: read the connection, check the two
 * fields, send the change, forget the remembered password, replace the page. Leaving by any route
 * runs the effect's cleanup, which records the key in a module-level set that outlives the
 * component.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { checkNewPassword } from '../account/formRules';
import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import type { ScreenProps } from '../navigation';
import { connectivity, isConnectedKind } from '../platform/connectivity';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useProvider } from '../providers/registry';
import { UserProvider } from '../providers/UserProvider';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { AccountSubmit, NewPasswordFields } from '../widgets/account/AccountFields';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { ConnectionPopup } from '../widgets/ui/ConnectionPopup';
import { showSnackBar } from '../widgets/ui/SnackBar';
import { Ionicons } from '../platform/icons';
import { forgetRememberedPassword } from './Login/loginRules';
import { errorText } from '../core/errorText';

/**
 * The pages (by route key) that have been shown and left. The browser keeps earlier page stacks for its
 * Back and Forward buttons and brings a page back with the same key; a new-password page must show only
 * once per matched code, so one that comes back this way leads to the login instead.
 */
const leftPages = new Set<string>();

/** The new password after a recovery ("change-password-from-otp"), for the phone or e-mail of the code. */
export function ChangePasswordOtpScreen({ route, navigation }: ScreenProps<'change-password-from-otp'>) {
  // Read once in the state initialiser and then frozen. The effect's cleanup adds this same key,
  // and also runs when a dependency changes, so a fresh lookup on each render could turn a page
  // still in use into a spent one.
  const [spent] = useState(() => leftPages.has(route.key));
  const pageKey = route.key;
  useEffect(() => {
    if (spent) {
      navigation.replace('login');
      return;
    }
    // The key is recorded on leaving rather than on showing, so re-renders of an open page do not
    // count against it.
    return () => {
      leftPages.add(pageKey);
    };
  }, [spent, pageKey, navigation]);
  // Blank page for the moment until the effect's redirect takes hold; the form is not mounted, so
  // nothing can be typed or sent from it.
  if (spent) return <View style={styles.page} />;
  return <NewPasswordForm route={route} navigation={navigation} />;
}

/** Whether the phone is connected; a failure to read it counts as not connected. */
function connected(): Promise<boolean> {
  // The rejection handler turns a failed read into a plain false, so the save takes the same path
  // as being offline and shows the connection popup.
  return connectivity.current().then(isConnectedKind, (e: unknown) => {
    log(`new password: the connection could not be read: ${errorText(e)}`);
    return false;
  });
}

/** The new password's two fields, their checks, and the change once the phone is connected. */
function useNewPassword({ route, navigation }: ScreenProps<'change-password-from-otp'>) {
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const request = useScreenRequests();
  const [fields, setFields] = useState({ new: '', confirm: '' });
  // Off until a save is refused for invalid fields, and not switched back afterwards; from then on
  // the messages follow each edit, because the outcome is computed anew on each render.
  const [autoValidate, setAutoValidate] = useState(false);
  const [isLoading, setLoading] = useState(false);

  const outcome = checkNewPassword(fields);
  const errorOf = (field: 'new' | 'confirm') => {
    // Only an invalid outcome carries messages per field; two passwords that differ are reported
    // by the snack bar on save instead.
    const key = autoValidate && outcome.kind === 'invalid' ? outcome.errors[field] : null;
    return key ? t(key) : null;
  };

  function _doChangePassword(): void {
    // The fields are those of the render whose save was pressed, so the text checked here is the
    // text sent below, even if typing goes on while the connection is being read.
    const checked = checkNewPassword(fields);
    if (checked.kind === 'invalid') return setAutoValidate(true);
    if (checked.kind !== 'send') return showSnackBar(t('mismatch_password_msg'), 'error');
    const args = route.params;
    // Any type other than phone uses the e-mail; a parameter that is absent becomes an empty
    // string.
    const identifier = args.type === 'phone' ? (args.phone ?? '') : (args.email ?? '');
    setLoading(true);
    request.run(
      () => user.changeFromOtp(identifier, args.type, fields.new),
      (ok) => {
        setLoading(false);
        if (!ok) return showSnackBar(t('try_again_later'), 'error');
        // Reached only after a confirmed change; a refused or failed one leaves the remembered
        // password as it was.
        forgetRememberedPassword();
        navigation.replace('login');
      },
      (e) => {
        log(`new password: ${errorText(e)}`);
        setLoading(false);
        showSnackBar(t('try_again_later'), 'error');
      },
    );
  }

  const onSave = () => {
    // The connection comes before the field checks, so saving empty fields while offline shows the
    // popup and no field messages.
    request.every(connected, (ok) => {
      if (ok) _doChangePassword();
      else ConnectionPopup.showAlert(t('show_connection_error')).catch((e: unknown) => log(String(e)));
    });
  };

  // Updates from the previous state, so edits of both fields in one batch are both kept.
  const edit = (field: 'new' | 'confirm') => (text: string) => setFields((f) => ({ ...f, [field]: text }));
  return { fields, edit, errorOf, isLoading, onSave };
}

function NewPasswordForm(props: ScreenProps<'change-password-from-otp'>) {
  const t = useTranslate();
  const { fields, edit, errorOf, isLoading, onSave } = useNewPassword(props);
  return (
    <View style={styles.page} testID="new-password-screen">
      <CatalogAppBar title={t('forget_pass_title')} back />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Ionicons name="lock-closed-outline" size={72} color={AppColors.accent} style={styles.lock} />
        <AppText weight="700" style={styles.centred}>
          {t('new_pass_for_account')}
        </AppText>
        <NewPasswordFields
          values={fields}
          edit={edit}
          errorOf={errorOf}
          hidden
          onSend={onSave}
          busy={isLoading}
        />
        <AccountSubmit label={t('save_btn')} busy={isLoading} onPress={onSave} testID="new-password-save" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  lock: { alignSelf: 'center', marginVertical: 16 },
  centred: { textAlign: 'center' },
});
