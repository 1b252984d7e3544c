/*
 * Holds the look of the listing page and its parts; the flex values share the column's height
 * between bar, grid and paging spinner.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

/**
 * With `bar` and `gridArea` alone in a column 500 high, they get 50 and 450; at 800 the bar stops
 * at 64.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { flex: 1 },
  bar: {
    flex: 1,
    maxHeight: 64,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  barButton: {
    flex: 1,
    minHeight: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  barSeparator: { fontSize: 20, color: AppColors.textFaint },
  gridArea: { flex: 9 },
  pagingSpinner: { flex: 1, maxHeight: 60, alignItems: 'center', justifyContent: 'center' },
  cart: { padding: 8 },
  badge: { fontSize: 11 },
  emptyCart: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
