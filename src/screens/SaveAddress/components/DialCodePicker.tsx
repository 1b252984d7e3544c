/*
 * The choice and the popup's visibility both stay with the parent: this button shows the `dial` it
 * is given, and a press does nothing but call `onPress`. The spoken label joins the translated
 * prompt and the current code, because the flag image has no label of its own.
 */
import { Image } from 'react-native';

import type { Country } from '../../../checkout/countries';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';
import { AppPressable } from '../../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../../platform/icons';

/** The flag and dialling code beside the phone field; a tap opens the popup of the five codes. */
export function DialCodePicker({ dial, onPress }: { dial: Country; onPress: () => void }) {
  const t = useTranslate();
  return (
    <AppPressable
      style={styles.picker}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t('choose_country')} ${dial.dialCode}`}
      testID="dial-code-picker"
    >
      <Image source={dial.flag} style={styles.flag} resizeMode="contain" />
      <AppText size={15}>{dial.dialCode}</AppText>
      <MaterialIcons name="arrow-drop-down" size={22} color={AppColors.textMuted} />
    </AppPressable>
  );
}
