/*
 * Shows the countries in a modal panel and hands the tapped one to its owner. It keeps no state:
 * the owner holds `visible`, and a tap on a row only calls `onPick`, so the owner must also close
 * the dialog there, as PhoneField does before it passes the country on.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { COUNTRIES, type Country } from '../../checkout/countries';
import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { DialogFrame } from '../ui/DialogFrame';

/**
 * The dialling-code dialog of every phone field: the five countries in their fixed order; a tap beside it
 * changes nothing.
 */
export function DialCodeDialog({
  visible,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  onPick: (country: Country) => void;
  onDismiss: () => void;
}) {
  const t = useTranslate();
  // The list may take 40% of the window height and scrolls beyond that, while the title above it
  // stays put. In a window 800 high the limit is 320; it is worked out again when the window
  // changes size.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss} panelStyle={styles.dialog} testID="dial-code-dialog">
      <AppText size="titleFontSize" weight="700" style={styles.dialogTitle}>
        {t('choose_country')}
      </AppText>
      <ScrollView style={{ maxHeight: height * 0.4 }}>
        {COUNTRIES.map((c) => (
          <AppPressable
            key={c.key}
            style={styles.countryRow}
            onPress={() => onPick(c)}
            accessibilityRole="button"
            testID={`dial-code-${c.key}`}
          >
            <Image source={c.flag} style={styles.flag} resizeMode="contain" />
            <AppText size="captionFontSize">{t(c.key)}</AppText>
          </AppPressable>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The flag (25) and the padding (10 above and below) make a row at least 45 high.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, maxWidth: '100%', backgroundColor: AppColors.surface, borderRadius: 8, padding: 16 },
  dialogTitle: { marginBottom: 8, textAlign: 'center' },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  flag: { width: 35, height: 25 },
});
