import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { editorSave, isEditorMode, phoneError, splitStoredPhone } from '../account/formRules';
import type { Country } from '../checkout/countries';
import { PHONE_MAX } from '../core/dialCodes';
import { log } from '../core/log';
import { type TranslationKey, useTranslate, useTranslateDynamic } from '../i18n/AppLocalization';
import type { ScreenProps } from '../navigation';
import { CommonComponent } from '../providers/CommonComponent';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useProvider } from '../providers/registry';
import { useRequestContext } from '../hooks/useRequestContext';
import { UserProvider } from '../providers/UserProvider';
import { AppColors } from '../theme/colors';
import { AccountSubmit, FormField, PhoneField } from '../widgets/account/AccountFields';
import { AdaptiveProgressIndicator } from '../widgets/ui/AdaptiveProgressIndicator';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { showSnackBar } from '../widgets/ui/SnackBar';
import { errorText } from '../core/errorText';
import { sendOnEnter } from '../widgets/ui/fieldKeys';

/** How long the confirmation of a saved change shows before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 3000;

/** The snack bar of each answer to a change: 1 saved; every other answer is an error. */
export function editorResultMessage(result: number): { key: TranslationKey; kind: 'success' | 'error' } {
  if (result === 1) return { key: 'user_data_is_changed', kind: 'success' };
  if (result === 2) return { key: 'email_taken_msg', kind: 'error' };
  if (result === 3) return { key: 'phone_taken_msg', kind: 'error' };
  return { key: 'try_again_later', kind: 'error' };
}

/**
 * The record as it was read, with all three values as text. The save needs the whole of it, not
 * just the value being edited.
 */
interface Stored {
  name: string;
  email: string;
  phone: string;
}

/**
 * Turns a field of unknown type into text: null and undefined become an empty string, and a number
 * such as 5 becomes "5".
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/**
 * The stored account as the editor starts from it: the three values, the phone's code and its length;
 * the value of the field being changed is filled with the stored one.
 */
function useStoredAccount(mode: string, fill: (value: string) => void) {
  const [stored, setStored] = useState<Stored | null>(null);
  /** The code shown and sent: the stored one as it is, until the shopper picks a country. */
  const [dial, setDial] = useState<{ country: Country; dialCode: string } | null>(null);
  /** The stored number's length, when it is longer than a field holds: never cut, only shortened by hand. */
  const [maxDigits, setMaxDigits] = useState(PHONE_MAX);
  const reading = useScreenRequests();
  useEffect(() => {
    reading.run(
      () => CommonComponent.checkLoginStatus(),
      (record) => {
        const s = { name: textOf(record?.name), email: textOf(record?.email), phone: textOf(record?.phone) };
        const split = splitStoredPhone(s.phone);
        setStored(s);
        setDial({ country: split.country, dialCode: split.dialCode });
        setMaxDigits(Math.max(PHONE_MAX, split.digits.length));
        fill(mode === 'change_phone' ? split.digits : mode === 'change_email' ? s.email : s.name);
      },
      (e: unknown) => log(`account editor: ${String(e)}`),
    );
  }, [fill, mode, reading]);
  return { stored, dial, setDial, maxDigits };
}

/** The editor's state: the stored values once read, the value typed, and the save with its answer. */
function useAccountEditor({ route, navigation }: ScreenProps<'ChangeNamePassEmailScreen'>) {
  const { mode } = route.params;
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const readContext = useRequestContext();
  const request = useScreenRequests();

  const [value, setValue] = useState('');
  const { stored, dial, setDial, maxDigits } = useStoredAccount(mode, setValue);
  /** The phone's digits or code have been changed by the shopper. */
  const [phoneTouched, setPhoneTouched] = useState(false);
  /** Set by a save the form rules refused: from then on the rules are re-applied as the shopper types. */
  const [autoValidate, setAutoValidate] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);

  /** Closes this page only, wherever it is in the stack (the page beneath stays). */
  const closeThisPage = () =>
    navigation.dispatch((state) => {
      const routes = state.routes.filter((r) => r.key !== route.key);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });

  function save(): void {
    if (!stored || !dial) return;
    const decided = editorSave(mode, value, stored, dial.dialCode, phoneTouched);
    if (decided.kind === 'invalid') return setAutoValidate(true);
    if (decided.kind === 'nothing') return;
    setSaving(true);
    request.run(
      async () =>
        user.updateUserData((await readContext()).token, decided.name, decided.phone, decided.email),
      (result) => {
        setSaving(false);
        const shown = editorResultMessage(result);
        showSnackBar(t(shown.key), shown.kind);
        if (result === 1) {
          setSaved(true);
          request.later(CLOSE_AFTER_SAVE_MS, closeThisPage);
        }
      },
      (e) => {
        log(`account editor: ${errorText(e)}`);
        setSaving(false);
        showSnackBar(t('try_again_later'), 'error');
      },
    );
  }

  // Only the phone has a rule of its own; the name and the e-mail are judged by the backend.
  const phoneMessage = autoValidate && mode === 'change_phone' ? phoneError(value) : null;
  const typeDigits = (digits: string) => {
    setPhoneTouched(true);
    setValue(digits);
  };
  const pickCountry = (country: Country) => {
    setPhoneTouched(true);
    setDial({ country, dialCode: country.dialCode });
  };
  return {
    mode,
    stored,
    dial,
    maxDigits,
    value,
    setValue,
    typeDigits,
    pickCountry,
    phoneMessage,
    isSaving,
    saved,
    save,
  };
}

type Editor = ReturnType<typeof useAccountEditor>;

/** The field of the value being changed: the phone with its country code, or a plain text field. */
function EditorField({ editor, dial }: { editor: Editor; dial: NonNullable<Editor['dial']> }) {
  const t = useTranslate();
  const { mode, value, phoneMessage } = editor;
  // The one field is the form: Enter saves, as the button does (nothing while it is off).
  const send = sendOnEnter(editor.save, editor.isSaving || editor.saved, 'done');
  if (mode === 'change_phone') {
    return (
      <PhoneField
        country={dial.country}
        dialCode={dial.dialCode}
        maxDigits={editor.maxDigits}
        digits={value}
        onDigits={editor.typeDigits}
        onPickCountry={editor.pickCountry}
        placeholder={t('phone_in_login')}
        error={phoneMessage ? t(phoneMessage) : null}
        keys={send}
        testID="editor-phone"
      />
    );
  }
  if (!isEditorMode(mode)) return null;
  return (
    <FormField
      value={value}
      onChangeText={editor.setValue}
      accessibilityLabel={t(mode)}
      email={mode === 'change_email'}
      autoCapitalize={mode === 'change_email' ? 'none' : 'words'}
      {...send}
      testID="editor-field"
    />
  );
}

/** One value of the account (name, e-mail or phone, by `mode`), filled with the stored one. */
export function ChangeNamePassEmailScreen(props: ScreenProps<'ChangeNamePassEmailScreen'>) {
  const t = useTranslate();
  // The mode may come from the page's web address, so its title is looked up as a text from outside.
  const tDynamic = useTranslateDynamic();
  const editor = useAccountEditor(props);
  const { stored, dial } = editor;
  return (
    <View style={styles.page} testID="account-editor">
      <CatalogAppBar title={tDynamic(editor.mode)} back />
      {!stored || !dial ? (
        <View style={styles.center}>
          <AdaptiveProgressIndicator />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <EditorField editor={editor} dial={dial} />
          <AccountSubmit
            label={t('save_btn')}
            busy={editor.isSaving}
            disabled={editor.saved}
            onPress={editor.save}
            testID="editor-save"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
});
