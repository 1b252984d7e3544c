/*
 * Shows a card that asks for an update, with one button that opens a store page. A press picks the
 * address by device kind, asks the launcher whether it can open it, and only then opens it. The
 * component holds no state and offers no way to close it.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { AppText } from '../theme/AppText';
import { useTranslate } from '../i18n/AppLocalization';
import { log } from '../core/log';
import { useScreenConfig } from '../theme/ScreenConfig';
import { deviceKind } from '../platform/deviceType';
import { urlLauncher } from '../platform/urlLauncher';
import { AppPressable } from '../widgets/ui/AppPressable';
import { MaterialIcons } from '../platform/icons';

/**
 * Both addresses are required on either platform, because the choice between them is made at the
 * press.
 */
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

  async function openStore(): Promise<void> {
    // Each kind other than 'ios' gets the Android address.
    const url = deviceKind() === 'ios' ? iosStoreUrl : androidStoreUrl;
    // A false answer ends the press quietly; only an error from either call reaches the handler at
    // the button.
    if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
  }

  return (
    <View style={styles.page} testID="app-update-screen">
      <View style={[styles.card, { height: screen.screenHeight * 0.65 }]}>
        <MaterialIcons name="system-update" size={60} color={AppColors.accent} />
        <AppText size="titleFontSize" weight="700" color={AppColors.black} style={styles.title}>
          {t('update_app')}
        </AppText>
        <AppText size="bodyFontSize" color={AppColors.black87} style={styles.message}>
          {t('update_app_msg')}
        </AppText>
        <AppPressable
          accessibilityRole="button"
          onPress={() => {
            // `onPress` does not wait for the promise, so its errors are caught here; otherwise
            // they would become unhandled rejections.
            openStore().catch((e: unknown) => log(`store page could not be opened: ${String(e)}`));
          }}
          style={[styles.button, { minWidth: screen.screenWidth * 0.45 }]}
        >
          <AppText size="buttonFontSize" color={AppColors.white}>
            {t('update')}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * The card's height and the button's least width are set at render, since they are shares of the
 * screen: at a height of 800 the card takes 520.
 */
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
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
  button: {
    marginTop: 28,
    height: 42,
    paddingHorizontal: 16,
    backgroundColor: AppColors.accent,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
