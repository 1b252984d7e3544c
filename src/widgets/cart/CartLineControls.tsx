import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../platform/icons';
import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AdaptiveProgressIndicator } from '../ui/AdaptiveProgressIndicator';
import { AppPressable } from '../ui/AppPressable';

/**
 * The colour of a "color" option: "0xFF" followed by the value, read as a 32-bit ARGB number (six hex
 * digits give an opaque colour). White for a missing or too short value, or one that is not hexadecimal.
 */
export function swatchColor(value: string | null): string {
  if (!value || value.length < 3 || !/^[0-9a-fA-F]+$/.test(value) || value.length > 8) return AppColors.white;
  const argb = Number.parseInt(`FF${value}`, 16) % 0x100000000;
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`;
}

/** A cart line's minus or plus: dark when the step makes sense, a spinner while its request runs. */
export function QuantityButton({
  icon,
  label,
  dark,
  enabled,
  busy,
  onPress,
}: {
  icon: 'add' | 'remove';
  label: string;
  dark: boolean;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  if (busy) {
    return (
      <View style={lineControlStyles.iconBox}>
        <AdaptiveProgressIndicator size={18} />
      </View>
    );
  }
  return (
    <AppPressable
      onPress={onPress}
      disabled={!enabled}
      hitSlop={6}
      minTouch
      style={lineControlStyles.iconBox}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
    >
      <MaterialIcons name={icon} size={20} color={dark ? AppColors.lineIcon : AppColors.lineIconFaint} />
    </AppPressable>
  );
}

/** A cart line's option: the colour swatch or the size, crossed out when the line is unavailable. */
export function OptionMark({
  type,
  value,
  unavailable,
}: {
  type: string | null;
  value: string | null;
  unavailable: boolean;
}) {
  const t = useTranslate();
  if (type === 'color') {
    return (
      <View
        style={[lineControlStyles.swatch, { backgroundColor: swatchColor(value) }]}
        testID="option-swatch"
      >
        {unavailable ? <MaterialIcons name="close" size={17} color={AppColors.white} /> : null}
      </View>
    );
  }
  if (type === 'size') {
    return (
      <View style={lineControlStyles.sizeBox} testID="option-size">
        {value ? <AppText size={12}>{t('size_in_ml', { size: value })}</AppText> : null}
        {value && unavailable ? <MaterialIcons name="close" size={17} color={AppColors.lineIcon} /> : null}
      </View>
    );
  }
  return <View />;
}

export const lineControlStyles = StyleSheet.create({
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  swatch: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeBox: {
    width: 75,
    height: 30,
    borderRadius: 6,
    backgroundColor: AppColors.surfaceMuted,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
