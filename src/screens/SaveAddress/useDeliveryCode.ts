import { useState } from 'react';

import { useTranslate } from '../../i18n/AppLocalization';
import type { AddressDraft } from '../../checkout/addressDraft';
import { useAppNavigation } from '../../navigation';
import { holdCode, sentCode } from '../../account/heldCodes';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/UserProvider';
import { useScreenRequests } from '../../hooks/useScreenRequests';
import { showSnackBar } from '../../widgets/ui/SnackBar';

/** Asks for a code for the receiver's phone and opens the code screen with the address to be saved. */
export function useDeliveryCode() {
  const t = useTranslate();
  const navigation = useAppNavigation();
  const user = useProvider(UserProvider, { listen: false });
  const codeRequest = useScreenRequests();
  const [sending, setSending] = useState(false);

  function send(address: AddressDraft): void {
    setSending(true);
    codeRequest.run(
      () => user.otpByPhone(address.phone, '0'),
      (answer) => {
        setSending(false);
        if (answer.msg !== 2) return showSnackBar(t('phone_not_correct'));
        const code = sentCode(answer.otp);
        // "Sent" without a code could never be matched on the pad.
        if (code === '') return showSnackBar(t('try_again_later'));
        navigation.push('CustomOtpInDelivary', { ...address, codeId: holdCode(code) });
      },
      () => {
        setSending(false);
        showSnackBar(t('try_again_later'));
      },
    );
  }

  return { sending, send };
}
