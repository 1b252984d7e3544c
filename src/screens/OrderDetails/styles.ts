/*
 * Holds the styles shared by the order details page and its body.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

/**
 * The fixed height of lines bounds the inner list, so a long order scrolls inside 300 units
 * instead of stretching the page.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 8 },
  heading: { marginTop: 18, marginBottom: 6 },
  lines: { height: 300 },
  retry: {
    marginTop: 14,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
});
