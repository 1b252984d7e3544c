import { fireEvent, screen } from '@testing-library/react-native';

/**
 * One Saudi number, +966 55 123 4567, as shoppers put it in a phone field beside "+966": typed key by
 * key or pasted whole, with its national 0 or the country's code, in ASCII, Arabic-Indic or Eastern
 * Arabic digits. Every form must keep 551234567 and send "+966551234567".
 */
export const SAUDI_PHONE_ENTRIES: ['typed' | 'pasted', string][] = [
  ['typed', '0551234567'],
  ['typed', '+966551234567'],
  ['typed', '٠٥٥١٢٣٤٥٦٧'],
  ['pasted', '055 123 4567'],
  ['pasted', '+966 55 123 4567'],
  ['pasted', '00966-55-123-4567'],
  ['pasted', '(055) 123-4567'],
  ['pasted', '٥٥١٢٣٤٥٦٧'],
  ['pasted', '۰۵۵۱۲۳۴۵۶۷'],
];
export const SAUDI_PHONE_DIGITS = '551234567';
export const SAUDI_PHONE_SENT = '+966551234567';

/** Empties the field, then types the text key by key or pastes it whole. */
export function enterPhone(testID: string, how: 'typed' | 'pasted', text: string): void {
  const shown = () => String(screen.getByTestId(testID).props.value ?? '');
  fireEvent.changeText(screen.getByTestId(testID), '');
  if (how === 'pasted') return void fireEvent.changeText(screen.getByTestId(testID), text);
  for (const key of text) fireEvent.changeText(screen.getByTestId(testID), shown() + key);
}
