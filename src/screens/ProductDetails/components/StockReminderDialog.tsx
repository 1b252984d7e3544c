/*
 * Asks for an e-mail address and lets the page send a back-in-stock reminder to it. The raw text
 * lives in `EmailField`, while the page receives either a complete valid address or null on each
 * change. That value returns as `email` and decides whether the button and the Enter key may send.
 * So the text on screen and the address to be sent are two separate values.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { useTranslate } from '../../../i18n/AppLocalization';
import { APP_FONT } from '../../../theme/AppStyle';
import { AppText } from '../../../theme/AppText';
import { useWidgetSize } from '../../../theme/ScreenConfig';
import { BusyButton } from '../../../widgets/ui/BusyButton';
import { PageOverlay } from '../../../widgets/ui/PageOverlay';
import { EmailInput } from '../../../widgets/ui/EmailInput';
import { sendOnEnter, type FieldKeys } from '../../../widgets/ui/fieldKeys';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether a whole text is an e-mail address the reminder accepts. */
export function isReminderEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The back-in-stock reminder dialog. Its field starts empty at each opening; the valid address typed
 * (or null while the text is not one) goes to the page, which sends it.
 */
export function StockReminderDialog({
  visible,
  email,
  isSending,
  onEmailChange,
  onSubmit,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Null stands for text that is not a valid address, so this cannot be used to fill the field
   * again with what was typed.
   */
  email: string | null;
  isSending: boolean;
  onEmailChange: (email: string | null) => void;
  onSubmit: () => void;
  onDismiss: () => void;
}) {
  const t = useTranslate();
  const size = useWidgetSize();
  // Null and the empty string both block sending. The check can be this light because an address
  // typed in the field has already passed the full pattern before it reaches the page.
  const enabled = email !== null && email !== '' && email.includes('@');
  return (
    <PageOverlay visible={visible} onDismiss={onDismiss} placement="center" testID="reminder-dialog">
      <View style={styles.content}>
        <AppText size="buttonFontSize" style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {t('remind email hint')}
        </AppText>
        <EmailField
          hint={t('email')}
          onEmailChange={onEmailChange}
          keys={sendOnEnter(onSubmit, !enabled, 'done')}
        />
        <BusyButton
          busy={isSending}
          actsWhileBusy
          disabled={!enabled}
          onPress={onSubmit}
          style={[styles.button, { height: size.buttonHeight }]}
          testID="reminder-submit"
        >
          <AppText weight="700" color={AppColors.onAccent}>
            {t('Remind_me')}
          </AppText>
        </BusyButton>
      </View>
    </PageOverlay>
  );
}

/** Mounted afresh with each opening of the dialog, so its text starts empty. */
function EmailField({
  hint,
  onEmailChange,
  keys,
}: {
  hint: string;
  onEmailChange: (email: string | null) => void;
  /** Enter sends the reminder, as its button does. */
  keys: FieldKeys;
}) {
  // Kept here because the page gets null for an unfinished address: while 'user@sh' is being
  // typed, only this state still holds the letters to show.
  const [text, setText] = useState('');
  return (
    <EmailInput
      style={styles.input}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onEmailChange(isReminderEmail(next) ? next : null);
      }}
      placeholder={hint}
      placeholderTextColor={AppColors.textDisabled}
      accessibilityLabel={hint}
      {...keys}
      testID="reminder-email"
    />
  );
}

/**
 * The button has no height here, because it depends on the screen and is added from
 * `useWidgetSize` where the button is drawn.
 */
const styles = StyleSheet.create({
  content: { minHeight: 150, justifyContent: 'space-between' },
  title: { textAlign: 'center' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderStrong,
    paddingVertical: 8,
    fontSize: 14,
    fontFamily: APP_FONT,
    marginVertical: 12,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.accent,
  },
});
