/*
 * Holds the styles shared by the cart page and its components. Several entries are halves of a
 * pair: the component adds the other part at render time, such as the bottom inset or the button's
 * height.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

/**
 * `sheet` hides its overflow so that the children are cut to the rounded corners. `panel` sets 12
 * on all sides and `CheckoutPanel` overrides the bottom; `bottomSheet` has no bottom padding
 * because `UnavailableSheet` supplies it. `checkoutGrey` changes the fill alone, so shape and
 * centring must stay in `checkout`.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  sheet: { borderTopStartRadius: 16, borderTopEndRadius: 16, overflow: 'hidden' },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.sheetGrabber,
    marginTop: 6,
  },
  close: { padding: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centered: { textAlign: 'center' },
  hint: { paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  hintFree: { backgroundColor: AppColors.freeDelivery },
  hintMissing: { backgroundColor: AppColors.black },
  list: { flex: 1 },
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    padding: 12,
    backgroundColor: AppColors.surface,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  checkout: {
    backgroundColor: AppColors.surfaceDark,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutGrey: { backgroundColor: AppColors.disabledFill },
  bottomSheet: {
    backgroundColor: AppColors.surface,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 4,
    alignItems: 'center',
  },
  sheetText: { textAlign: 'center', marginBottom: 20 },
  okButton: {
    backgroundColor: AppColors.surfaceDark,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
