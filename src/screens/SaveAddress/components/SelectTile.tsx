/*
 * Draws a text and a down arrow as one button; the caller has already settled whether the text is
 * the choice or the hint, so both look alike here.
 */
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';
import { useFieldDirection } from '../fieldDirection';
import { styles } from '../styles';

/** A tile that opens a list to choose from (the country, the city), showing the choice or its hint. */
export function SelectTile({
  text,
  disabled,
  onPress,
  testID,
}: {
  text: string;
  /**
   * Dims the tile, blocks the press and tells screen readers, so the three cannot disagree.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * The text gets an ID derived from it: "tile" gives "tile-text".
   */
  testID: string;
}) {
  const { text: textDirection } = useFieldDirection();
  return (
    <AppPressable
      style={[styles.selectTile, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      testID={testID}
    >
      <AppText size={15} style={[styles.tileText, textDirection]} testID={`${testID}-text`}>
        {text}
      </AppText>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={AppColors.textMuted} />
    </AppPressable>
  );
}
