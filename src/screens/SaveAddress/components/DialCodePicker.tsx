import { Image, Pressable, ScrollView } from 'react-native';

import { DIAL_CODES } from '../../../checkout/deliveryAddress';
import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { styles } from '../styles';
import { MaterialIcons } from '../../../platform/icons';

export const FLAGS = {
  ksa: require('../../../../assets/icons/ksa_flag.png'),
  uae: require('../../../../assets/icons/uae_flag.png'),
  kw: require('../../../../assets/icons/kw_flag.png'),
  om: require('../../../../assets/icons/om_flag.png'),
  bh: require('../../../../assets/icons/bh_flag.png'),
};

/** The flag and dialling code beside the phone field; a tap opens the popup of the five codes. */
export function DialCodePicker({ index, onPress }: { index: number; onPress: () => void }) {
  const t = useTranslate();
  const dial = DIAL_CODES[index] ?? DIAL_CODES[0]!;
  return (
    <Pressable
      style={styles.picker}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t('choose_country')} ${dial.code}`}
      testID="dial-code-picker"
    >
      <Image source={FLAGS[dial.flag]} style={styles.flag} resizeMode="contain" />
      <AppText size={15}>{dial.code}</AppText>
      <MaterialIcons name="arrow-drop-down" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

/** The dialling-code popup: five countries with their flags; dismissing it changes nothing. */
export function DialCodeDialog({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  onChoose: (index: number) => void;
  onDismiss: () => void;
}) {
  const t = useTranslate();
  return (
    <PageOverlay visible={visible} onDismiss={onDismiss} placement="center" testID="dial-code-dialog">
      <AppText size="titleFontSize" weight="700" style={styles.dialogTitle}>
        {t('choose_country')}
      </AppText>
      <ScrollView>
        {DIAL_CODES.map((dial, i) => (
          <Pressable
            key={dial.code}
            style={styles.dialogRow}
            onPress={() => onChoose(i)}
            accessibilityRole="button"
            testID={`dial-code-${dial.code}`}
          >
            <Image source={FLAGS[dial.flag]} style={styles.flag} resizeMode="contain" />
            <AppText size={16}>{t(dial.nameKey)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </PageOverlay>
  );
}
