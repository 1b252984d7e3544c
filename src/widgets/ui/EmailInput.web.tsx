import { useCallback, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * An e-mail address field in the browser: a plain text input with the e-mail keyboard (`inputmode`).
 * A browser's own e-mail input trims the address and rewrites its domain, so the form would check and
 * send another text than the one typed; here what is typed is what is checked and sent.
 */
export function EmailInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const attach = useCallback(
    (node: TextInput | null) => {
      // The browser renderer turns an e-mail input mode into an e-mail input, so it is set on the element.
      (node as unknown as HTMLElement | null)?.setAttribute('inputmode', 'email');
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return <TextInput autoCapitalize="none" autoCorrect={false} autoComplete="email" {...props} ref={attach} />;
}
