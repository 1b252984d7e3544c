import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** An e-mail address field: the phones' e-mail keyboard, no capitals, no corrections. */
export function EmailInput(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}
