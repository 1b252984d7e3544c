/**
 * The keyboard's Enter in a form field, as the phone reports it: the field's `submitEditing`. The test
 * renderer's text inputs share one `focus` mock; the instance each call was made on names the field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

/** Presses Enter in the field with this testID. */
export function pressEnter(testID: string): void {
  fireEvent(screen.getByTestId(testID), 'submitEditing', { nativeEvent: { text: '' } });
}

/** Presses Enter in the field with this testID; the testID of the field then focused, or null. */
export function focusAfterEnter(testID: string): string | null {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  focus.mockClear();
  pressEnter(testID);
  const focused = focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined;
  return focused?.props.testID ?? null;
}
