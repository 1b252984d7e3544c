import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { log } from '../core/log';
import { useTranslate } from '../i18n/AppLocalization';
import { urlLauncher } from '../platform/urlLauncher';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import { CatalogAppBar } from '../widgets/catalog/CatalogAppBar';
import { AppPressable } from '../widgets/ui/AppPressable';
import { Ionicons } from '../platform/icons';

/** The customer-service call and e-mail links of the build. */
export function supportLinks(settings: { supportPhone: string; supportEmail: string }) {
  return { callUrl: `tel:${settings.supportPhone}`, emailUrl: `mailto:${settings.supportEmail}` };
}

/**
 * Hands a link to the phone or mail app when the device has one. A device without it, or a launcher
 * that fails, leaves the page as it is: the failure is only logged.
 */
async function launch(url: string): Promise<void> {
  try {
    if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
  } catch (e) {
    log(`customer support: could not open the ${url.split(':')[0]} link: ${String(e)}`);
  }
}

/** Customer support: a call to the service number and an e-mail to the service address. */
export function CustomerSupport() {
  const t = useTranslate();
  const { callUrl, emailUrl } = supportLinks(config);
  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('customer_support')} back />
      <View style={styles.body}>
        <View style={styles.space} />
        <View style={styles.intro}>
          <Ionicons name="headset-outline" size={80} color={AppColors.accent} />
          <AppText size="buttonFontSize" weight="700" style={styles.centred}>
            {t('customer_support_msg')}
          </AppText>
        </View>
        <View style={styles.contacts}>
          <ContactTile icon="call-outline" label={t('contact_us')} onPress={() => void launch(callUrl)} />
          <ContactTile icon="mail-outline" label={t('email')} onPress={() => void launch(emailUrl)} />
        </View>
      </View>
    </View>
  );
}

function ContactTile({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <AppPressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Ionicons name={icon} size={18} color={AppColors.accent} />
      <AppText>{label}</AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, marginHorizontal: 16 },
  space: { flex: 1 },
  intro: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  contacts: { flex: 2, paddingTop: 24, gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 6,
  },
});
