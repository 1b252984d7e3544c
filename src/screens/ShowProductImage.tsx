/*
 * Draws one picture, whose address comes in with the route, centred under a bar with a close
 * button and the app's name. The address is read on each render, and the resulting string drives
 * both the log entry and the choice between drawing the picture and leaving the body empty.
 * Closing goes back through the navigator and passes nothing to the page before.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/colors';
import { useTranslate } from '../i18n/AppLocalization';
import { AppText } from '../theme/AppText';
import { log } from '../core/log';
import { useScreenConfig } from '../theme/ScreenConfig';
import type { ScreenProps } from '../navigation';
import { AppPressable } from '../widgets/ui/AppPressable';
import { RemoteImage } from '../widgets/ui/RemoteImage';
import { MaterialIcons } from '../platform/icons';

/** One product picture in full screen, opened from the product page's pictures. */
export function ShowProductImage({ route, navigation }: ScreenProps<'ShowProductImage'>) {
  const t = useTranslate();
  const screen = useScreenConfig();
  const insets = useSafeAreaInsets();
  // The type is checked at run time too: with no parameters, or an address that is not a string,
  // this becomes an empty string, and the page still opens with a working close button over a
  // blank body.
  const imageUrl = typeof route.params?.imageUrl === 'string' ? route.params.imageUrl : '';

  useEffect(() => {
    // Logs the length and not the address itself; 0 means that no usable address came in.
    log(`full-screen picture, address length ${imageUrl.length}`);
  }, [imageUrl]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <AppPressable
          onPress={() => navigation.goBack()}
          style={styles.leading}
          accessibilityRole="button"
          accessibilityLabel={t('close_button_label')}
          hitSlop={8}
          testID="image-close"
        >
          <MaterialIcons name="close" size={22} color={AppColors.black} />
        </AppPressable>
        <AppText size={18} weight="700" color={AppColors.black} style={styles.title} numberOfLines={1}>
          {t('app_name')}
        </AppText>
        <View style={styles.leading} />
      </View>
      <View style={styles.body}>
        {imageUrl ? (
          <RemoteImage
            uri={imageUrl}
            contentFit="contain"
            style={{ width: screen.screenWidth, height: screen.screenHeight / 2 }}
            accessibilityLabel={t('product_picture_label')}
            testID="full-screen-image"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both ends of the bar share the 56-wide `leading` style, the right one on an empty view, which
 * keeps the title in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
