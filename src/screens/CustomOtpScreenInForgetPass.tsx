import { useEffect, useState } from 'react';

import { recoveryTarget } from '../account/formRules';
import { dropHeldCode, heldCode, replaceHeldCode, sentCode } from '../account/heldCodes';
import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import type { ScreenProps } from '../navigation';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useProvider } from '../providers/registry';
import { UserProvider } from '../providers/UserProvider';
import { RECOVERY_CODE_LAYOUT } from '../widgets/ui/CodePad';
import { useCodeEntry, useCountdown } from '../hooks/codeEntry';
import { showSnackBar } from '../widgets/ui/SnackBar';
import { errorText } from '../core/errorText';
import { CodeScreenLayout } from '../widgets/ui/CodeScreenLayout';

/**
 * The recovery code page: the four digits of the code sent to the account's phone or e-mail address.
 * The right code opens the new-password page in its place; the code itself is not handed on.
 */
export function CustomOtpScreenInForgetPass({
  route,
  navigation,
}: ScreenProps<'CustomOtpScreenInForgetPass'>) {
  const args = route.params;
  const t = useTranslate();
  const user = useProvider(UserProvider, { listen: false });
  const request = useScreenRequests();
  const countdown = useCountdown(45);
  const [isLoading, setLoading] = useState(false);

  // The code lives only as long as this screen, which a matching code replaces at once.
  useEffect(() => () => dropHeldCode(args.codeId), [args.codeId]);

  const { entry, press, erase } = useCodeEntry(
    () => heldCode(args.codeId),
    () => {
      setLoading(true);
      // Nothing more happens here once the new-password page has taken this page's place.
      request.cancel();
      dropHeldCode(args.codeId);
      navigation.replace('change-password-from-otp', recoveryTarget(args));
    },
  );

  const resend = () => {
    countdown.restart();
    request.run(
      () =>
        args.type === 'email' ? user.otpByEmail(args.email ?? '') : user.otpByPhone(args.phone ?? '', '0'),
      (result) => {
        if (result.msg === 2) replaceHeldCode(args.codeId, sentCode(result.otp));
      },
      (e) => {
        // The code held stays in force; the shopper learns the new one did not come.
        log(`recovery resend: ${errorText(e)}`);
        showSnackBar(t('try_again_later'), 'error');
      },
    );
  };

  return (
    <CodeScreenLayout
      testID="recovery-code-screen"
      title={t('forget_pass_title')}
      busy={isLoading}
      entry={entry}
      onDigit={press}
      onErase={erase}
      instruction={t('enter_verification_code')}
      countdown={countdown}
      onResend={resend}
      layout={RECOVERY_CODE_LAYOUT}
    />
  );
}
