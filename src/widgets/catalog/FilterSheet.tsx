import { memo, useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { useTranslate, type TranslationKey } from '../../i18n/AppLocalization';
import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import {
  FILTER_BOXES,
  filterPanelFor,
  MAIN_CATEGORIES,
  MAKEUP_GROUPS,
  OTHER_SUBCATEGORIES,
  type SubCategory,
} from '../../catalog/categories';
import { log } from '../../core/log';
import { AdaptiveProgressIndicator } from '../ui/AdaptiveProgressIndicator';
import { useBottomInsetPadding } from '../../hooks/bottomInset';
import { BottomSheet, SHEET_HANDLE_HEIGHT } from '../ui/BottomSheet';
import { AppPressable } from '../ui/AppPressable';
import { MaterialIcons } from '../../platform/icons';

/**
 * What the sheet changes. It lives with the listing, so a reopened sheet shows the open tiles and ticks
 * as they were left, for as long as the listing lives.
 */
export interface FilterState {
  /** Open flags of the category and makeup-group tiles, and one flag per box. */
  flags: Record<string, boolean>;
  /** The labels of the ticked boxes, in the order they were ticked. */
  selectedFilters: string[];
}

export function createFilterState(): FilterState {
  const flags: Record<string, boolean> = {};
  for (const c of MAIN_CATEGORIES) flags[c.listingFlag] = false;
  for (const g of MAKEUP_GROUPS) flags[g.openFlag] = false;
  for (const b of FILTER_BOXES) flags[b.flag] = false;
  return { flags, selectedFilters: [] };
}

/** A box tap: a tick appends the label, an untick removes its first occurrence. */
export function populateFilterBody(state: FilterState, label: string, ticked: boolean): void {
  if (ticked) {
    state.selectedFilters.push(label);
    log(`length : ${state.selectedFilters.length}`);
  } else {
    const at = state.selectedFilters.indexOf(label);
    if (at >= 0) state.selectedFilters.splice(at, 1);
    log(`length after remove${state.selectedFilters.length}`);
  }
}

/** A tile tap: opens or closes it. */
export function flipFlag(state: FilterState, flag: string): void {
  state.flags[flag] = !state.flags[flag];
}

/** A box tap: flips the box and keeps the chosen list in step with it. */
export function tickBox(state: FilterState, box: SubCategory): void {
  const ticked = !state.flags[box.flag];
  state.flags[box.flag] = ticked;
  populateFilterBody(state, box.key, ticked);
}

/** Clear: every box unticked and the chosen list emptied together, so the two never disagree. */
export function clearFilters(state: FilterState): void {
  for (const b of FILTER_BOXES) state.flags[b.flag] = false;
  state.selectedFilters.length = 0;
}

export interface FilterSheetProps {
  visible: boolean;
  /** The listing's main category key; picks the one category tile shown. */
  categoryName: string;
  state: FilterState;
  /** A page load of the listing is under way: apply waits. */
  isLoading: boolean;
  onApply: () => void;
  onClose: () => void;
}

/** The listing's filter sheet: the sub-categories of its main category as check boxes. */
export const FilterSheet = memo(function FilterSheet({
  visible,
  categoryName,
  state,
  isLoading,
  onApply,
  onClose,
}: FilterSheetProps) {
  const t = useTranslate();
  const { height, width } = useWindowDimensions();
  // Taps inside the sheet change the listing's filter state and redraw the sheet alone.
  const [, redraw] = useState(0);
  const change = (edit: (state: FilterState) => void) => {
    edit(state);
    redraw((n) => n + 1);
  };

  const buttonWidth = width * 0.4;
  // The sheet keeps the default height of a modal bottom sheet; its bands share it 1 : 7 : 2.
  const sheetHeight = Math.max(360, height * 0.56);
  // The bands keep their share; the handle's strip goes above them and the bottom inset below.
  const bottom = useBottomInsetPadding();

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label={t('filter')}
      style={[styles.sheet, bottom, { height: SHEET_HANDLE_HEIGHT + sheetHeight + bottom.paddingBottom }]}
      testID="filter-sheet"
    >
      <View style={[styles.band, styles.header, { height: sheetHeight * 0.1 }]}>
        <View style={styles.headerTitle}>
          <MaterialIcons name="filter-list" size={22} color={AppColors.text} />
          <Text style={styles.headerText}>{t('filter')}</Text>
        </View>
        <AppPressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('close_button_label')}
        >
          <MaterialIcons name="close" size={24} color={AppColors.text} />
        </AppPressable>
      </View>
      <ScrollView style={{ height: sheetHeight * 0.7 }}>
        <FilterPanel categoryName={categoryName} flags={state.flags} change={change} />
      </ScrollView>
      <View style={[styles.band, styles.buttons, { height: sheetHeight * 0.2 }]}>
        {isLoading ? (
          <View style={[styles.button, { width: buttonWidth }]}>
            <AdaptiveProgressIndicator size={28} />
          </View>
        ) : (
          <AppPressable
            style={[styles.button, styles.apply, { width: buttonWidth }]}
            onPress={onApply}
            accessibilityRole="button"
            testID="filter-apply"
          >
            <Text style={[styles.buttonText, styles.applyText]}>{t('apply_filter')}</Text>
          </AppPressable>
        )}
        <AppPressable
          style={[styles.button, styles.clear, { width: buttonWidth }]}
          onPress={() => change(clearFilters)}
          accessibilityRole="button"
          testID="filter-clear"
        >
          <Text style={[styles.buttonText, styles.clearText]}>{t('clear')}</Text>
        </AppPressable>
      </View>
    </BottomSheet>
  );
});

type Change = (edit: (state: FilterState) => void) => void;

/** The main category's tile; open, its makeup groups (each a tile over its boxes) or its boxes. */
function FilterPanel({
  categoryName,
  flags,
  change,
}: {
  categoryName: string;
  flags: Record<string, boolean>;
  change: Change;
}) {
  const panelKey = filterPanelFor(categoryName);
  const main = MAIN_CATEGORIES.find((c) => c.key === panelKey)!;
  const open = flags[main.listingFlag] === true;
  const flip = (flag: string) => change((state) => flipFlag(state, flag));
  const tick = (box: SubCategory) => change((state) => tickBox(state, box));
  return (
    <>
      <FilterTile title={main.key} isOpen={open} flag={main.listingFlag} onFlip={flip} />
      {open &&
        panelKey === 'Makeup' &&
        MAKEUP_GROUPS.map((g) => (
          <View key={g.openFlag} style={styles.indented}>
            <FilterTile title={g.title} isOpen={flags[g.openFlag] === true} flag={g.openFlag} onFlip={flip} />
            {flags[g.openFlag] === true && <FilterBoxes subs={g.subs} indented flags={flags} onTick={tick} />}
          </View>
        ))}
      {open && panelKey !== 'Makeup' && (
        <FilterBoxes subs={OTHER_SUBCATEGORIES[panelKey]} indented={false} flags={flags} onTick={tick} />
      )}
    </>
  );
}

/** A tile that opens or closes what lies under it. */
function FilterTile({
  title,
  flag,
  isOpen,
  onFlip,
}: {
  title: TranslationKey;
  flag: string;
  isOpen: boolean;
  onFlip: (flag: string) => void;
}) {
  const t = useTranslate();
  const color = isOpen ? AppColors.accent : AppColors.textSecondary;
  return (
    <AppPressable
      style={styles.tile}
      onPress={() => onFlip(flag)}
      accessibilityRole="button"
      aria-expanded={isOpen}
      testID={`filter-tile-${flag}`}
    >
      <Text style={[styles.tileTitle, { color }]}>{t(title)}</Text>
      <MaterialIcons name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={30} color={color} />
    </AppPressable>
  );
}

/** One check box per sub-category. */
function FilterBoxes({
  subs,
  indented,
  flags,
  onTick,
}: {
  subs: readonly SubCategory[];
  indented: boolean;
  flags: Record<string, boolean>;
  onTick: (box: SubCategory) => void;
}) {
  const t = useTranslate();
  return subs.map((box) => {
    const checked = flags[box.flag] === true;
    return (
      <AppPressable
        key={box.flag}
        style={[styles.box, indented && styles.indented]}
        onPress={() => onTick(box)}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={t(box.key)}
        testID={`filter-box-${box.flag}`}
      >
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? AppColors.accent : AppColors.textSecondary}
        />
        <Text style={styles.boxLabel}>{t(box.key)}</Text>
      </AppPressable>
    );
  });
}

const styles = createAppStyles({
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    paddingHorizontal: 12,
  },
  band: { justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  headerText: { fontFamily: APP_FONT, fontSize: 16, fontWeight: '700' },
  tile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  tileTitle: { fontFamily: APP_FONT, fontWeight: '700', fontSize: 15 },
  indented: { paddingStart: 16 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  boxLabel: { fontFamily: APP_FONT, fontSize: 14, color: AppColors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: AppColors.accent },
  clear: { borderWidth: 1.5, borderColor: AppColors.accent },
  buttonText: { fontFamily: APP_FONT, fontWeight: '700', fontSize: 15 },
  applyText: { color: AppColors.onAccent },
  clearText: { color: AppColors.accent },
});
