/*
 * Holds the static look of the login form: page and logo, the raised panel, the header titles, the
 * input fields with their error state, and the submit button. Colours and font come from the
 * theme, so a theme change reaches the form without edits here.
 */
import { StyleSheet } from 'react-native';

import { APP_FONT } from '../../theme/AppStyle';
import { AppColors, kShadowColor } from '../../theme/colors';

/**
 * Several entries are partial and need a base style before them in a style array: inputError
 * changes only the border colour of input, headerActive and headerLink carry no font of their own,
 * and submitBusy only lowers the opacity. Put first, inputError would lose its colour to input.
 * The panel sets both shadow properties and elevation because Android draws its shadow from
 * elevation, while iOS uses the shadow offset, opacity and radius.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 20, paddingBottom: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  panel: {
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    padding: 16,
    shadowColor: kShadowColor,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  header: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 16 },
  headerTitle: { fontFamily: APP_FONT, fontSize: 18, fontWeight: '700', paddingBottom: 4 },
  headerActive: { color: AppColors.accent, borderBottomWidth: 2, borderBottomColor: AppColors.accent },
  headerLink: { color: AppColors.textDisabled },
  fieldTitle: { fontFamily: APP_FONT, fontSize: 14, fontWeight: '700', marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
    fontFamily: APP_FONT,
    fontSize: 15,
  },
  inputError: { borderColor: AppColors.errorRed },
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  passwordInput: { flex: 1, height: '100%', fontFamily: APP_FONT, fontSize: 15 },
  error: { fontFamily: APP_FONT, fontSize: 12, color: AppColors.errorRed, marginTop: 4 },
  rememberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  rememberText: { fontFamily: APP_FONT, fontSize: 14, marginStart: 8 },
  forgot: { fontFamily: APP_FONT, fontSize: 14, color: AppColors.accent, marginTop: 14 },
  submit: {
    marginTop: 20,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.8 },
  submitText: { fontFamily: APP_FONT, color: AppColors.onAccent, fontWeight: '700', fontSize: 16 },
});
