import { memo, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { useAppNavigation } from '../../navigation';
import { AppColors } from '../../theme/colors';
import { AppText } from '../../theme/AppText';
import { AppPressable } from '../ui/AppPressable';
import { Ionicons } from '../../platform/icons';

export const APP_BAR_HEIGHT = 56;

export interface CatalogAppBarProps {
  title: string;
  /** A fixed title size; by default the title size of this screen's width class. */
  titleSize?: number;
  /** Shows a back arrow at the start (pushed pages). */
  back?: boolean;
  actions?: ReactNode;
}

/** The white app bar of the catalog pages: centred bold title, optional back arrow, actions at the end. */
export const CatalogAppBar = memo(function CatalogAppBar({
  title,
  titleSize,
  back,
  actions,
}: CatalogAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.inner}>
        <View style={styles.side}>{back ? <BackButton /> : null}</View>
        <AppText
          size={titleSize ?? 'titleFontSize'}
          weight="700"
          style={styles.title}
          numberOfLines={1}
          // A bar without a title has no heading (the page's own heading names it).
          accessibilityRole={title ? 'header' : undefined}
        >
          {title}
        </AppText>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
});

export function BackButton() {
  const navigation = useAppNavigation();
  const t = useTranslate();
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <AppPressable
      onPress={() => navigation.goBack()}
      hitSlop={8}
      minTouch
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={t('back_button_label')}
    >
      <Ionicons
        name="arrow-back"
        size={22}
        color={AppColors.text}
        style={rtl ? styles.mirrored : undefined}
      />
    </AppPressable>
  );
}

/** The app bars' search button: opens the search page. */
export function SearchAction() {
  const navigation = useAppNavigation();
  const t = useTranslate();
  return (
    <AppPressable
      onPress={() => navigation.push('SearchProduct')}
      hitSlop={8}
      minTouch
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={t('search_button_label')}
      testID="search-action"
    >
      <Ionicons name="search" size={22} color={AppColors.text} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  inner: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 88, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  // The icon (22) with 8 around it.
  icon: { width: 38, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
