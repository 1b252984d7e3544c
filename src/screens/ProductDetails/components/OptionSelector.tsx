/*
 * Lays a product's options out in one sideways-scrolling strip, of which at most one is marked,
 * like a group of radio buttons. It keeps no choice of its own: a tap reports the option's
 * position through `onSelect`, and the mark moves when the caller passes a new `selectedIndex`.
 * `kind` decides for the whole strip whether options are drawn as colour dots or as boxes with
 * text.
 */
import { ScrollView, View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import type { ProductOption } from '../../../models/ProductDetailsModel';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { dotColor } from '../../../widgets/catalog/ProductItem';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';

/** The strip of colour swatches or size boxes; an option that cannot be bought is crossed out. */
export function OptionSelector({
  options,
  kind,
  selectedIndex,
  onSelect,
}: {
  options: ProductOption[];
  kind: 'color' | 'size';
  /**
   * An index that no option has, such as -1, leaves the whole strip unmarked.
   */
  selectedIndex: number;
  /**
   * Gets the position in `options`, not the option's id. Sold-out options report their taps too:
   * the cross is only a mark.
   */
  onSelect: (index: number) => void;
}) {
  const t = useTranslate();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.optionStrip}>
      {options.map((o, i) => {
        const selected = i === selectedIndex;
        // A missing quantity counts as 0, so null and 0 are both crossed out and 1 is the least
        // that can be bought.
        const soldOut = (o.quantity ?? 0) < 1;
        if (kind === 'color') {
          const color = dotColor(o.value);
          // A swatch has no text, so its label falls back from name to value to the position
          // counted from 1: the first option without either is read as "1". The index in the key
          // keeps keys distinct when ids are missing or repeated.
          return (
            <AppPressable
              key={`${o.id ?? 'x'}-${i}`}
              onPress={() => onSelect(i)}
              style={[styles.swatchRing, selected && { borderColor: color }]}
              minTouch
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={o.name ?? o.value ?? `${i + 1}`}
              testID={`option-${i}`}
            >
              <View style={[styles.swatch, { backgroundColor: color }]}>
                {soldOut ? (
                  <MaterialIcons name="close" size={17} color={AppColors.white} testID={`sold-out-${i}`} />
                ) : null}
              </View>
            </AppPressable>
          );
        }
        return (
          <AppPressable
            key={`${o.id ?? 'x'}-${i}`}
            onPress={() => onSelect(i)}
            style={[styles.sizeBox, selected && styles.sizeBoxSelected]}
            minTouch
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`option-${i}`}
          >
            <AppText size={12} numberOfLines={1}>
              {t('size_in_ml', { size: o.value ?? '' })}
            </AppText>
            {soldOut ? (
              <MaterialIcons name="close" size={15} color={AppColors.text} testID={`sold-out-${i}`} />
            ) : null}
          </AppPressable>
        );
      })}
    </ScrollView>
  );
}
