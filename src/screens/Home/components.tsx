/*
 * Holds the pieces the home page is put together from: ad banners, section headings and the hint
 * for a page without content. They keep no state and start no navigation or loading; they draw
 * what they are given and report presses through onOpen, onSeeMore or onRetry. Both banner kinds
 * share BannerPicture, which fills its parent, so the parent's style must supply the height.
 */
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import type { Ads } from '../../models/Ads';
import { adName } from './homeAds';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { styles } from './styles';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { RemoteImage } from '../../widgets/ui/RemoteImage';
import { Ionicons } from '../../platform/icons';

/**
 * Two ads side by side in one row. Each child has flex 1, so two ads get half the width each, and
 * a single ad stretches over the whole row. With neither, nothing is drawn and no gap is left.
 */
export function TwinBanner({ a, b, onOpen }: { a: Ads | null; b: Ads | null; onOpen: (ad: Ads) => void }) {
  const t = useTranslate();
  if (!a && !b) return null;
  // An ad without a picture becomes a plain View that cannot be pressed. It still has flex 1, so
  // the other banner keeps its half instead of growing.
  const banner = (ad: Ads, slot: string) =>
    ad.imagePath ? (
      <AppPressable
        key={slot}
        style={styles.twin}
        onPress={() => onOpen(ad)}
        accessibilityRole="button"
        accessibilityLabel={adName(ad, t)}
        testID={`ad-${slot}`}
      >
        <BannerPicture uri={ad.imagePath} />
      </AppPressable>
    ) : (
      <View key={slot} style={styles.twin} testID={`ad-${slot}`} />
    );
  return (
    <View style={styles.twinRow} testID="twin-row">
      {a && banner(a, 'bannerA')}
      {b && banner(b, 'bannerB')}
    </View>
  );
}

/** The banner above a category's row. */
export function CategoryBanner({
  banner,
  slot,
  onOpen,
}: {
  banner: Ads;
  slot: string;
  onOpen: (ad: Ads) => void;
}) {
  const t = useTranslate();
  return (
    <AppPressable
      style={styles.categoryBanner}
      onPress={() => {
        // Only product ads leave their picture's path in the log; the ad is passed to onOpen
        // whatever its type.
        if (banner.adsType === 'Product') log(banner.imagePath ?? '');
        onOpen(banner);
      }}
      accessibilityRole="button"
      accessibilityLabel={adName(banner, t)}
      testID={`ad-${slot}`}
    >
      {banner.imagePath ? <BannerPicture uri={banner.imagePath} /> : null}
    </AppPressable>
  );
}

/** A banner's picture: the button around it carries the ad's name, so the picture itself is not read. */
function BannerPicture({ uri }: { uri: string }) {
  // The picture is stretched to the button's box, not cropped, so its proportions follow the
  // banner's style.
  return (
    <RemoteImage
      uri={uri}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      accessible={false}
      accessibilityLabel=""
    />
  );
}

/**
 * A section's heading. The link is drawn only when onSeeMore is given: category rows pass it, the
 * best sellers do not. In a right-to-left layout the arrow is flipped so that it still points
 * along the reading direction.
 */
export function SectionTitle({ title, onSeeMore }: { title: string; onSeeMore?: () => void }) {
  const t = useTranslate();
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <View style={styles.sectionTitle}>
      <AppText size={16} weight="700" testID="section-title">
        {title}
      </AppText>
      {onSeeMore && (
        <AppPressable
          onPress={onSeeMore}
          style={styles.seeMore}
          accessibilityRole="link"
          hitSlop={6}
          minTouch
          testID="see-more"
        >
          <AppText size="buttonFontSize">{t('see_more')}</AppText>
          <Ionicons
            name="arrow-forward"
            size={16}
            color={AppColors.text}
            style={rtl ? styles.mirrored : undefined}
          />
        </AppPressable>
      )}
    </View>
  );
}

/** What an empty home page shows: why, and a button that loads again. */
export function HomeHint({ width, height, onRetry }: { width: number; height: number; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <View style={[styles.hint, { width, height }]}>
      <AppText size={16} style={styles.hintText}>
        {t('home_page_hint')}
      </AppText>
      <AppPressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="home-retry">
        <AppText size={16} color={AppColors.onAccent}>
          {t('retry')}
        </AppText>
      </AppPressable>
    </View>
  );
}
