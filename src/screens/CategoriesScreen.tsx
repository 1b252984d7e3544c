/*
 * Lets the shopper pick a main category in a horizontal strip and shows its tiles in a panel
 * below. One map of flags, held by the screen, drives both: a press in the strip rewrites the
 * category flags, a press on a makeup group flips that group's flag, and the panel is rebuilt from
 * the map on each render. Pressing any other tile pushes a `SeeMoreScreen` listing with a category
 * and a sub-category name. The tile components hold no open or active state themselves.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLayoutDirection, useTranslate, type TranslationKey } from '../i18n/AppLocalization';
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

/**
 * Category flags and group flags share this one map, so their names must not overlap: a shared
 * name would let a category switch open or close a group.
 */
type Flags = Record<string, boolean>;

/**
 * Handed to `useState` as a function, so it runs for the first render and not on later ones.
 */
function initialFlags(): Flags {
  const flags: Flags = {};
  for (const c of MAIN_CATEGORIES) flags[c.categoriesFlag] = c.key === 'Makeup';
  for (const g of MAKEUP_GROUPS) flags[g.openFlag] = false;
  return flags;
}

/** The panel shown: the first active of Makeup, Perfume, Care, Nails and Devices, else Lenses. */
function activePanel(flags: Flags): MainCategoryKey {
  // Lenses is left out because it is the fallback: when it is active, none of these five flags is
  // set and the loop falls through. A new main category has to be added here too, or choosing it
  // would show the Lenses panel.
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
  const [flags, setFlags] = useState<Flags>(initialFlags);

  const activate = (key: MainCategoryKey) =>
    setFlags((f) => {
      // The copy carries the group flags over untouched, which is why open makeup groups are still
      // open after a visit to another category. The loop then writes every category flag, leaving
      // just the chosen one true.
      const next = { ...f };
      for (const c of MAIN_CATEGORIES) next[c.categoriesFlag] = c.key === key;
      return next;
    });
  // Works from the latest map rather than the rendered one, so two quick presses open and close
  // the group again.
  const toggleGroup = (flag: string) => setFlags((f) => ({ ...f, [flag]: !f[flag] }));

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
      <CategoryPanel flags={flags} onToggleGroup={toggleGroup} />
    </View>
  );
}

/**
 * The active category's tiles, each opening its listing: for Makeup its groups, each opening to its
 * sub-categories; for the others their sub-categories.
 */
function CategoryPanel({ flags, onToggleGroup }: { flags: Flags; onToggleGroup: (flag: string) => void }) {
  const navigation = useAppNavigation();
  const panel = activePanel(flags);
  // `push` adds a listing even when the same one is already in front, so two quick taps leave two
  // on the stack.
  const open = (categoryName: string, subCategoryName: string) =>
    navigation.push('SeeMoreScreen', { categoryName, subCategoryName });
  // `subName` goes into the route and `label` is only the text to translate. Sub-categories pass
  // one key for both: `Lips Care` is sent as it is but shown as "Lip care".
  const sub = (main: string, subName: string, label: TranslationKey) => (
    <SubCategoryTile
      key={`sub-${main}-${subName}-${label}`}
      label={label}
      onPress={() => open(main, subName)}
    />
  );
  // Sends Makeup as the main category and never names the group, so the listing gets only the
  // sub-category's own name.
  const subSub = (subName: string, label: TranslationKey) => (
    <SubSubCategoryTile
      key={`subsub-${subName}-${label}`}
      label={label}
      onPress={() => open('Makeup', subName)}
    />
  );

  // A flat list, so dividers fall evenly between tiles at any depth. With six groups, one of them
  // open with three sub-categories, it holds 1 + 6 + 1 + 3 = 11 tiles and 10 dividers. Opening a
  // group shifts the index keys of the wrappers after it, and the tiles there mount anew; their
  // open state survives because it lives in the screen's flags.
  const tiles: ReactNode[] = [];
  if (panel === 'Makeup') {
    tiles.push(sub('Makeup', '', ALL_PRODUCTS));
    for (const group of MAKEUP_GROUPS) {
      const isOpen = flags[group.openFlag] === true;
      tiles.push(
        <GroupTile
          key={`group-${group.title}`}
          title={group.title}
          isOpen={isOpen}
          onPress={() => onToggleGroup(group.openFlag)}
        />,
      );
      if (isOpen) {
        // The group's title doubles as the sub-category name: "All products" under Eyebrows opens
        // `eyebrow`.
        tiles.push(subSub(group.title, ALL_PRODUCTS));
        for (const s of group.subs) tiles.push(subSub(s.key, s.key));
        // The extras follow this group's own sub-categories. The match is on the title key, so
        // renaming that key in the catalog would drop them without an error.
        if (group.title === 'makeup_brushes_tools') {
          for (const extra of BRUSHES_EXTRAS) tiles.push(subSub(extra, extra));
        }
      }
    }
  } else {
    tiles.push(sub(panel, '', ALL_PRODUCTS));
    // Each main category other than Makeup needs a list here, even an empty one, since looping
    // over undefined throws.
    for (const s of OTHER_SUBCATEGORIES[panel]) tiles.push(sub(panel, s.key, s.key));
  }

  return (
    <ScrollView style={styles.panel} testID="categories-panel">
      {tiles.map((tile, i) => (
        <View key={i}>
          {i > 0 && <View style={styles.divider} />}
          {tile}
        </View>
      ))}
    </ScrollView>
  );
}

/** A sub-category (or a main category's "all products"): its name in bold and an arrow. */
function SubCategoryTile({ label, onPress }: { label: TranslationKey; onPress: () => void }) {
  const t = useTranslate();
  const sizes = useWidgetSize();
  // The arrow points right as drawn, so it is flipped horizontally for right-to-left layouts. The
  // group tile's up and down chevrons need no such flip.
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <AppPressable style={styles.tile} onPress={onPress} accessibilityRole="button">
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
}

/** A sub-category inside an open makeup group, indented. */
function SubSubCategoryTile({ label, onPress }: { label: TranslationKey; onPress: () => void }) {
  const t = useTranslate();
  return (
    <AppPressable style={[styles.tile, styles.indented]} onPress={onPress} accessibilityRole="button">
      <AppText size="buttonFontSize" style={styles.tileText}>
        {t(label)}
      </AppText>
    </AppPressable>
  );
}

/** A makeup group's tile: opens or closes the group. */
function GroupTile({
  title,
  isOpen,
  onPress,
}: {
  title: TranslationKey;
  isOpen: boolean;
  onPress: () => void;
}) {
  const t = useTranslate();
  const sizes = useWidgetSize();
  return (
    <AppPressable style={styles.tile} onPress={onPress} accessibilityRole="button" aria-expanded={isOpen}>
      <AppText size="buttonFontSize" weight="700" style={styles.tileText}>
        {t(title)}
      </AppText>
      <Ionicons
        name={isOpen ? 'chevron-up' : 'chevron-down'}
        size={sizes.buttonFontSize + 10}
        color={AppColors.textCharcoal}
      />
    </AppPressable>
  );
}

/**
 * The strip's fixed height keeps the panel in place while a chosen item grows from 80 to 100.
 * `indented` must come after `tile` in reading terms only: its `paddingStart` of 36 replaces the
 * 16 on the start side and follows the layout direction, while the end side keeps 16.
 */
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
