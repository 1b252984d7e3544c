/*
 * Builds the main screen from one table of tabs, whose order gives both the bar's entries and the
 * mounted pages, so an index means the same in both. The screen holds the chosen index and the set
 * of indexes opened so far; a press in the bar calls back with its index and updates the two
 * together. The pages are drawn inside the connectivity wrapper and the bar outside it, so the bar
 * stays usable whatever the wrapper shows. The cart load runs beside all this on mount, and its
 * failure is logged without touching the pages.
 */
import { useEffect, useEffectEvent, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme/colors';
import { AppText } from '../theme/AppText';
import { type TranslationKey, useTranslate } from '../i18n/AppLocalization';
import { TabSelection } from '../hooks/TabSelection';
import { withErrorBoundary } from '../widgets/ui/ErrorBoundary';
import { log } from '../core/log';
import { useWidgetSize } from '../theme/ScreenConfig';
import { CartItemProvider } from '../providers/CartItemProvider';
import { useNetworkProvider } from '../providers/NetworkProvider';
import { useProvider } from '../providers/registry';
import { useScreenRequests } from '../hooks/useScreenRequests';
import { useRequestContext } from '../hooks/useRequestContext';
import { HomeScreen } from './Home';
import { BrandsScreen, CartScreen, CategoriesScreen, ProfileScreen } from './tabPages';
import { CartIconWithBadge } from '../widgets/cart/CartBadge';
import { ConnectivityWidget } from '../widgets/ui/ConnectivityWidget';
import { AppPressable } from '../widgets/ui/AppPressable';
import { Ionicons, MaterialIcons } from '../platform/icons';
import { errorText } from '../core/errorText';

/**
 * `label` also serves as the React key in the bar, so no two tabs may share one. `page` has to be
 * made once, outside any render: wrapping a screen in its error boundary while rendering would
 * give a new component type each time, and React would remount the page and lose its state.
 */
interface Tab {
  label: TranslationKey;
  page: ComponentType;
  icon: (color: string) => ReactNode;
}

/**
 * Index of the cart in TABS, counted from 0. It must move along with that entry: the bar draws the
 * badge icon at this index and calls `icon` for the others, and the cart's own `icon` returns
 * null.
 */
const CART_TAB = 2;

/** The five pages in tab order; each keeps its own error boundary, so a failing page leaves the bar usable. */
const TABS: readonly Tab[] = [
  {
    label: 'home_in_nav_bar',
    page: withErrorBoundary(HomeScreen),
    icon: (color) => <Ionicons name="home-outline" size={26} color={color} />,
  },
  {
    label: 'category_in_nav_bar',
    page: withErrorBoundary(CategoriesScreen),
    icon: (color) => <MaterialIcons name="format-list-bulleted" size={26} color={color} />,
  },
  {
    label: 'cart_in_nav_bar',
    page: withErrorBoundary(CartScreen),
    icon: () => null,
  },
  {
    label: 'brand_in_nav_bar',
    page: withErrorBoundary(BrandsScreen),
    icon: (color) => <Ionicons name="pricetag-outline" size={26} color={color} />,
  },
  {
    label: 'profile_in_nav_bar',
    page: withErrorBoundary(ProfileScreen),
    icon: (color) => <Ionicons name="person-circle-outline" size={26} color={color} />,
  },
];

/** The start-up cart load (once), so the badge shows the cart before any tab is touched. */
function useStartupCartLoad(): void {
  // Taken without listening, as this hook has to call the provider and not follow its changes.
  const cart = useProvider(CartItemProvider, { listen: false });
  // The count is never read; raising it after a successful load makes the screen that uses this
  // hook render again.
  const [, setCartLoads] = useState(0);
  const readContext = useRequestContext();
  const request = useScreenRequests();

  // An effect event sees the latest values without being a dependency, so the effect below can
  // keep an empty list and a new `cart` or `request` does not start another load.
  const loadCart = useEffectEvent(() =>
    request.run(
      async () => {
        // The token, language and currency are read when the load runs, and a failure in reading
        // them ends in the same log line as a failed fetch. The fetch takes them in another order:
        // language, currency, token.
        const { token, lang, currency } = await readContext();
        await cart.fetchAllCartItem(lang, currency, token);
      },
      () => setCartLoads((n) => n + 1),
      (e: unknown) => log(`tab shell: cart could not be loaded: ${errorText(e)}`),
    ),
  );
  useEffect(() => {
    loadCart();
  }, []);
}

/** The bottom bar: one tab per page, the cart's with its badge. */
function TabBar({ selected, onChoose }: { selected: number; onChoose: (index: number) => void }) {
  const t = useTranslate();
  const sizes = useWidgetSize();
  const insets = useSafeAreaInsets();
  const labelSize = sizes.smallFontSize - 2;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        const active = index === selected;
        // Colours the label and the ordinary icons. The cart icon shares the accent when active
        // but rests in dark grey, so it gets its own tint below.
        const color = active ? AppColors.accent : AppColors.black87;
        return (
          <AppPressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChoose(index)}
            style={styles.tab}
            testID={`tab-${index}`}
          >
            {index === CART_TAB ? (
              <CartIconWithBadge tint={active ? AppColors.accent : AppColors.darkGrey} />
            ) : (
              tab.icon(color)
            )}
            <AppText size={labelSize} color={color} style={styles.label} numberOfLines={1}>
              {t(tab.label)}
            </AppText>
          </AppPressable>
        );
      })}
    </View>
  );
}

/**
 * The app's main screen: five pages under a bottom tab bar. A page is made the first time its tab is
 * chosen and then stays mounted, so coming back to it keeps its place; pages change only through the
 * bar (there is no swiping between them).
 */
export function TabsScreen() {
  const networkProvider = useNetworkProvider();
  const [selected, setSelected] = useState(0);
  // Tabs whose page has been mounted. It starts with the same index as `selected` and nothing is
  // ever removed, which is what keeps visited pages alive. The selected index must be in it, or
  // the body would be blank.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  useStartupCartLoad();

  function choose(index: number): void {
    setSelected(index);
    // React compares state by identity, so a new tab needs a new set, while a known one returns
    // the old set and changes nothing. From {0}, choosing 2 gives {0, 2}; choosing 0 after that
    // keeps the same object.
    setOpened((was) => (was.has(index) ? was : new Set([...was, index])));
  }

  return (
    <View style={styles.page} testID="tabs-screen">
      <View style={styles.body}>
        <ConnectivityWidget networkProvider={networkProvider}>
          {TABS.map(({ page: Page }, index) =>
            opened.has(index) ? (
              <View
                key={index}
                style={[styles.tabPage, index !== selected && styles.hidden]}
                testID={`tab-page-${index}`}
              >
                <TabSelection.Provider value={index === selected}>
                  <Page />
                </TabSelection.Provider>
              </View>
            ) : null,
          )}
        </ConnectivityWidget>
      </View>
      <TabBar selected={selected} onChoose={choose} />
    </View>
  );
}

/**
 * `hidden` takes a page out of the layout without unmounting it, so the visible page gets the full
 * height and the others keep their state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 6,
    minHeight: 56,
  },
  label: { marginTop: 3, textAlign: 'center' },
});
