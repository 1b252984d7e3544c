import type { TextInputProps } from 'react-native';

/** What a field's Enter key says and does. */
export type FieldKeys = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

/**
 * A field whose Enter moves on to the next one (its `onSubmitEditing` focuses it): the key says so, and
 * the keyboard stays up on the way.
 */
export const NEXT_FIELD_KEYS: FieldKeys = { returnKeyType: 'next', submitBehavior: 'submit' };

/**
 * Enter on a form's last field sends the form as its button does; while the button is off (busy, or
 * done) Enter does nothing either.
 */
export function sendOnEnter(send: () => void, off: boolean, key: 'done' | 'go' = 'go'): FieldKeys {
  return {
    returnKeyType: key,
    onSubmitEditing: () => {
      if (!off) send();
    },
  };
}
