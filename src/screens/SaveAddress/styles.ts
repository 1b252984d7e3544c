/*
 * One style sheet serves the address screen, its tiles, its sheets and its button. Alignment that
 * depends on the language is left out of `input` and `tileText`, because `useFieldDirection` works
 * it out at render; only the phone and dialling code styles fix a direction here.
 */
import { StyleSheet } from 'react-native';

import { APP_FONT } from '../../theme/AppStyle';
import { AppColors } from '../../theme/colors';

/**
 * Line height of the note, from which its greatest height follows: 3 * 22 + 2 * 10 = 86, three
 * lines plus 10 above and below. Change the line height here, not in `note`, or the limit no
 * longer falls on whole lines.
 */
const NOTE_LINE = 22;

/**
 * `flex: 1` on `tileText` takes the free width and so pushes the icon after it to the far edge.
 * `disabled` fades a whole tile, text and icon included, while `buttonDisabled` changes only the
 * background.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 32 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    gap: 10,
  },
  tileText: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 8 },
  heading: { marginTop: 8, marginBottom: 8 },
  input: {
    fontFamily: APP_FONT,
    fontSize: 15,
    color: AppColors.text,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingVertical: 10,
    marginBottom: 6,
  },
  // Three lines at most; a longer note scrolls inside the field.
  note: { lineHeight: NOTE_LINE, minHeight: 72, maxHeight: 3 * NOTE_LINE + 2 * 10, textAlignVertical: 'top' },
  // The phone keeps the dialling code at the left edge, before its left-to-right digits, in both languages.
  phoneRow: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    marginBottom: 6,
  },
  phoneInput: {
    flex: 1,
    fontFamily: APP_FONT,
    fontSize: 15,
    color: AppColors.text,
    paddingVertical: 10,
    paddingHorizontal: 8,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
  picker: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  flag: { width: 24, height: 16 },
  selectTile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingVertical: 12,
    marginBottom: 6,
  },
  disabled: { opacity: 0.45 },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 6,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { backgroundColor: AppColors.textDisabled },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    maxHeight: 420,
  },
  sheetRow: { paddingVertical: 14, paddingHorizontal: 20 },
  sheetEmpty: { paddingVertical: 32, alignItems: 'center' },
});
