import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { APP_FONT } from '../theme/AppStyle';
import { useTranslate } from '../i18n/AppLocalization';
import { log } from '../core/log';
import { useScreenConfig, WidgetSize } from '../theme/ScreenConfig';
import { deviceKind } from '../platform/deviceType';
import { urlLauncher } from '../platform/urlLauncher';

export interface AppUpdateScreenProps {
  /** The app's page in the iOS store. */
  iosStoreUrl: string;
  /** The app's page in the Android store. */
  androidStoreUrl: string;
}

/** The home view when this version must be updated: it only leads to the app's page in the store. */
export function AppUpdateScreen({ iosStoreUrl, androidStoreUrl }: AppUpdateScreenProps) {
  const t = useTranslate();
  const screen = useScreenConfig();
  const sizes = new WidgetSize(screen);

  async function openStore(): Promise<void> {
    const url = deviceKind() === 'ios' ? iosStoreUrl : androidStoreUrl;
    if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
  }

  return (
    <View style={styles.page} testID="app-update-screen">
      <View style={[styles.card, { height: screen.screenHeight * 0.65 }]}>
        <MaterialIcons name="system-update" size={60} color={AppColors.accent} />
        <Text style={[styles.title, { fontSize: sizes.titleFontSize }]}>{t('update_app')}</Text>
        <Text style={[styles.message, { fontSize: sizes.bodyFontSize }]}>{t('update_app_msg')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            openStore().catch((e: unknown) => log(`store page could not be opened: ${String(e)}`));
          }}
          style={[styles.button, { minWidth: screen.screenWidth * 0.45 }]}
        >
          <Text style={[styles.buttonText, { fontSize: sizes.buttonFontSize }]}>{t('update')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '86%',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    elevation: 2,
  },
  title: {
    fontFamily: APP_FONT,
    fontWeight: '700',
    marginTop: 16,
    textAlign: 'center',
    color: AppColors.black,
  },
  message: { fontFamily: APP_FONT, marginTop: 12, textAlign: 'center', color: AppColors.black87 },
  button: {
    marginTop: 28,
    height: 42,
    paddingHorizontal: 16,
    backgroundColor: AppColors.accent,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: APP_FONT, color: AppColors.white },
});
