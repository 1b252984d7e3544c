/*
 * Draws a bottom sheet of sort choices from one table and reports the one tapped. Each table row
 * ties a mark to its request order, icon and translation keys, and the mark type is derived from
 * the rows, so the two cannot drift apart. The sheet holds no state of its own: the parent passes
 * in the visibility and the current mark. A tap calls `onChoose` but not `onClose`, so moving the
 * highlight and hiding the sheet after a choice are left to the parent.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { useTranslate } from '../../i18n/AppLocalization';
import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import { useBottomInsetPadding } from '../../hooks/bottomInset';
import { BottomSheet } from '../ui/BottomSheet';
import { AppPressable } from '../ui/AppPressable';
import { MaterialIcons } from '../../platform/icons';

/** The order values the sort request sends. */
export type SortOrder = 'asc' | 'desc' | 'rate' | 'new';

/** The sheet's four options, in their row order, with the mark each one sets. */
export const SORT_OPTIONS = [
  {
    mark: 'sortByLow',
    order: 'desc',
    icon: 'arrow-downward',
    label: 'price',
    direction: 'highest_to_lowest',
  },
  { mark: 'sortByHigh', order: 'asc', icon: 'arrow-upward', label: 'price', direction: 'lowest_to_highest' },
  { mark: 'sortByToRated', order: 'rate', icon: 'star-rate', label: 'popularity', direction: null },
  { mark: 'sortByNew', order: 'new', icon: 'new-releases', label: 'most_recent', direction: null },
] as const satisfies readonly {
  /**
   * `satisfies` checks every row against this shape without widening its literals: an unknown
   * order or an icon name missing from the glyph map fails to compile.
   */
  mark: string;
  order: SortOrder;
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  /**
   * Null leaves out the bracketed line under the label.
   */
  direction: string | null;
}[];

/**
 * The union of the literal marks above; a row added to the table extends it without an edit here.
 */
export type SortMark = (typeof SORT_OPTIONS)[number]['mark'];

export interface SortSheetProps {
  visible: boolean;
  /** The option marked now; none at first. */
  marked: SortMark | null;
  /**
   * Gets both values from the same row, for example 'sortByLow' together with 'desc'.
   */
  onChoose: (mark: SortMark, order: SortOrder) => void;
  onClose: () => void;
}

/** The listing's sort sheet: price high to low, price low to high, popularity, most recent. */
export const SortSheet = memo(function SortSheet({ visible, marked, onChoose, onClose }: SortSheetProps) {
  const t = useTranslate();
  // Comes after `styles.sheet` in the style array, so a `paddingBottom` it carries replaces the
  // one set there.
  const bottom = useBottomInsetPadding(24);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={t('sort')}
      style={[styles.sheet, bottom]}
      testID="sort-sheet"
    >
      <Text style={styles.title}>{t('sort')}</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('sort')}>
        {SORT_OPTIONS.map((o) => {
          // While `marked` is null no row matches, and all four take the secondary colour.
          const color = marked === o.mark ? AppColors.accent : AppColors.textSecondary;
          return (
            <AppPressable
              key={o.mark}
              style={styles.option}
              onPress={() => onChoose(o.mark, o.order)}
              accessibilityRole="radio"
              aria-checked={marked === o.mark}
              testID={`sort-${o.order}`}
            >
              <MaterialIcons name={o.icon} size={30} color={color} />
              <Text style={[styles.label, { color }]}>{t(o.label)}</Text>
              {o.direction !== null && <Text style={[styles.direction, { color }]}>({t(o.direction)})</Text>}
            </AppPressable>
          );
        })}
      </View>
    </BottomSheet>
  );
});

const styles = createAppStyles({
  sheet: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  title: { fontFamily: APP_FONT, fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  option: { alignItems: 'center', flex: 1, paddingVertical: 6 },
  label: { fontFamily: APP_FONT, fontSize: 12, marginTop: 4, textAlign: 'center' },
  direction: { fontFamily: APP_FONT, fontSize: 10, textAlign: 'center' },
});
