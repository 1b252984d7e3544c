import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type TranslationKey, useLayoutDirection, useTranslate } from '../i18n/AppLocalization';
import { AppText } from '../theme/AppText';
import { AppColors } from '../theme/colors';
import {
  ALL_PRODUCTS,
  BRUSHES_EXTRAS,
  MAIN_CATEGORIES,
  MAKEUP_GROUPS,
  OTHER_SUBCATEGORIES,
  type MainCategoryKey,
} from '../catalog/categories';
import { useWidgetSize } from '../theme/ScreenConfig';
import { useAppNavigation } from '../navigation';
import { CatalogAppBar, SearchAction } from '../widgets/catalog/CatalogAppBar';
import { CategoryItem } from '../widgets/catalog/CategoryItem';
import { AppPressable } from '../widgets/ui/AppPressable';
import { Ionicons } from '../platform/icons';

type Flags = Record<string, boolean>;

function initialFlags(): Flags {
  const flags: Flags = {};
  for (const c of MAIN_CATEGORIES) flags[c.categoriesFlag] = c.key === 'Makeup';
  for (const g of MAKEUP_GROUPS) flags[g.openFlag] = false;
  return flags;
}

/** The panel shown: the first active of Makeup, Perfume, Care, Nails and Devices, else Lenses. */
function activePanel(flags: Flags): MainCategoryKey {
  const order: MainCategoryKey[] = ['Makeup', 'Perfume', 'Care', 'Nails', 'Devices'];
  for (const key of order) {
    const c = MAIN_CATEGORIES.find((m) => m.key === key);
    if (c && flags[c.categoriesFlag]) return key;
  }
  return 'Lenses';
}

/** The categories tab: the strip of main categories and the panel of the active one. */
export function CategoriesScreen() {
  const t = useTranslate();
  const sizes = useWidgetSize();
  const navigation = useAppNavigation();
  const rtl = useLayoutDirection() === 'rtl';
  const [flags, setFlags] = useState<Flags>(initialFlags);
  const panel = activePanel(flags);

  const openListing = (categoryName: string, subCategoryName: string) =>
    navigation.push('SeeMoreScreen', { categoryName, subCategoryName });

  const activate = (key: MainCategoryKey) =>
    setFlags((f) => {
      const next = { ...f };
      for (const c of MAIN_CATEGORIES) next[c.categoriesFlag] = c.key === key;
      return next;
    });

  const toggleGroup = (flag: string) => setFlags((f) => ({ ...f, [flag]: !f[flag] }));

  const drawSubCategory = (main: string, sub: string, label: TranslationKey) => (
    <AppPressable
      key={`sub-${main}-${sub}-${label}`}
      style={styles.tile}
      onPress={() => openListing(main, sub)}
      accessibilityRole="button"
    >
      <AppText size="buttonFontSize" weight="700" style={styles.tileText}>
        {t(label)}
      </AppText>
      <Ionicons
        name="arrow-forward"
        size={sizes.buttonFontSize}
        color={AppColors.textCharcoal}
        style={rtl ? styles.mirrored : undefined}
      />
    </AppPressable>
  );

  const drawSubSubCategory = (sub: string, label: TranslationKey) => (
    <AppPressable
      key={`subsub-${sub}-${label}`}
      style={[styles.tile, styles.indented]}
      onPress={() => openListing('Makeup', sub)}
      accessibilityRole="button"
    >
      <AppText size="buttonFontSize" style={styles.tileText}>
        {t(label)}
      </AppText>
    </AppPressable>
  );

  const tiles: ReactNode[] = [];
  if (panel === 'Makeup') {
    tiles.push(drawSubCategory('Makeup', '', ALL_PRODUCTS));
    for (const group of MAKEUP_GROUPS) {
      const open = flags[group.openFlag] === true;
      tiles.push(
        <AppPressable
          key={`group-${group.title}`}
          style={styles.tile}
          onPress={() => toggleGroup(group.openFlag)}
          accessibilityRole="button"
          aria-expanded={open}
        >
          <AppText size="buttonFontSize" weight="700" style={styles.tileText}>
            {t(group.title)}
          </AppText>
          <Ionicons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={sizes.buttonFontSize + 10}
            color={AppColors.textCharcoal}
          />
        </AppPressable>,
      );
      if (open) {
        tiles.push(drawSubSubCategory(group.title, ALL_PRODUCTS));
        for (const s of group.subs) tiles.push(drawSubSubCategory(s.key, s.key));
        if (group.title === 'makeup_brushes_tools') {
          for (const extra of BRUSHES_EXTRAS) tiles.push(drawSubSubCategory(extra, extra));
        }
      }
    }
  } else {
    tiles.push(drawSubCategory(panel, '', ALL_PRODUCTS));
    for (const s of OTHER_SUBCATEGORIES[panel]) tiles.push(drawSubCategory(panel, s.key, s.key));
  }

  return (
    <View style={styles.page}>
      <CatalogAppBar title={t('category_in_nav_bar')} actions={<SearchAction />} />
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
        >
          {MAIN_CATEGORIES.map((c) => (
            <CategoryItem
              key={c.key}
              color={c.color}
              image={c.icon}
              title={t(c.key)}
              size={flags[c.categoriesFlag] ? 100 : 80}
              onTap={() => activate(c.key)}
            />
          ))}
        </ScrollView>
      </View>
      <ScrollView style={styles.panel} testID="categories-panel">
        {tiles.map((tile, i) => (
          <View key={i}>
            {i > 0 && <View style={styles.divider} />}
            {tile}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  strip: { height: 103 },
  stripContent: { alignItems: 'center', paddingHorizontal: 6, gap: 6 },
  panel: { flex: 1 },
  tile: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  indented: { paddingStart: 36 },
  tileText: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  mirrored: { transform: [{ scaleX: -1 }] },
});
