import { useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { PHONE_MAX, readPhone } from '../../core/dialCodes';

/**
 * The digits of a phone number beside its dialling code, on the phone keyboard. Whatever is typed or
 * pasted is read as a number of that country: Arabic digits count, separators and the country's own code
 * go, and at most `max` digits stay. While the shopper is still typing the code itself ("+96", "00") it
 * shows as typed, with no digits yet.
 */
export function PhoneDigitsInput({
  digits,
  dialCode,
  max = PHONE_MAX,
  onDigits,
  ...input
}: Omit<TextInputProps, 'value' | 'onChangeText'> & {
  digits: string;
  dialCode: string;
  max?: number;
  onDigits: (digits: string) => void;
  ref?: Ref<TextInput>;
}) {
  const [pending, setPending] = useState<string | null>(null);
  return (
    <TextInput
      keyboardType="phone-pad"
      {...input}
      value={pending ?? digits}
      onChangeText={(text) => {
        const read = readPhone(text, dialCode, max);
        setPending(read.pending);
        onDigits(read.digits);
      }}
    />
  );
}
