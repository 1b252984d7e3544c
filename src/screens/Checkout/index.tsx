/*
 * Holds which of the two checkout tabs is shown and builds that tab's content below a tab bar. The
 * starting tab and the address come from the route; later changes come from taps or from the
 * payment tab, through a small controller. The previous-address tab moves on differently: it
 * replaces the page with a new one whose address is null, and there the delivery tab shows the
 * form.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { useTranslate } from '../../i18n/AppLocalization';
import { AppText } from '../../theme/AppText';
import type { ScreenProps } from '../../navigation';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { CatalogAppBar } from '../../widgets/catalog/CatalogAppBar';
import { ConnectivityWidget } from '../../widgets/ui/ConnectivityWidget';
import { PaymentMethod, type TabController } from './PaymentMethodTab';
import { PreviousAddress } from './PreviousAddressTab';
import { SaveAddressScreen } from '../SaveAddress';
import { AppPressable } from '../../widgets/ui/AppPressable';
import { MaterialIcons } from '../../platform/icons';

/**
 * The position in this list is the tab's index: 0 is delivery, 1 is confirm order. "as const"
 * keeps the labels and icon names as literal types.
 */
const TABS = [
  { label: 'delivery_location', icon: 'local-shipping' },
  { label: 'confirm_order', icon: 'assignment-turned-in' },
] as const;

/**
 * The checkout page: the delivery tab (the stored address, or the new-address form) and the confirm-order
 * tab. Only the shown tab is built, so each visit of the confirm-order tab loads the summary afresh.
 * Without an address the confirm-order tab is reached only by opening the page on it.
 */
export function CheckoutScreen({ route }: ScreenProps<'CheckoutScreen'>) {
  const { initialTabIndex, address } = route.params;
  const t = useTranslate();
  const networkProvider = useNetworkProvider();
  // The route's index is read on the first mount alone, so new params on a mounted page would not
  // move the tab. Any value but 1 opens the delivery tab.
  const [index, setIndex] = useState(initialTabIndex === 1 ? 1 : 0);

  // The empty dependency list keeps one controller object for the life of the page, and the state
  // setter it captures is stable too. Unlike a tap, animateTo doesn't look at the address, and it
  // maps any index but 1 to delivery.
  const tabController = useMemo<TabController>(
    () => ({ animateTo: (i: number) => setIndex(i === 1 ? 1 : 0) }),
    [],
  );

  // With an address, the tapped index is used as it is; without one, a tap on either tab gives 0.
  function onTabPress(tapped: number): void {
    // Without an address only the delivery tab can be chosen by tapping.
    setIndex(address ? tapped : 0);
  }

  // The tab bar lies outside ConnectivityWidget, which wraps just the tab content. Since that
  // content is chosen by a condition, switching tabs unmounts the old one and its local state is
  // lost.
  return (
    <View style={styles.page} testID="checkout-screen">
      <CatalogAppBar title={t('payment_method_screen_title')} titleSize={18} back />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const active = i === index;
          const color = active ? AppColors.accent : AppColors.textMuted;
          return (
            <AppPressable
              key={tab.label}
              style={styles.tab}
              onPress={() => onTabPress(i)}
              accessibilityRole="tab"
              aria-selected={active}
              testID={`checkout-tab-${i}`}
            >
              <MaterialIcons name={tab.icon} size={24} color={color} />
              <AppText size={12} weight="700" color={color} style={styles.tabLabel}>
                {t(tab.label)}
              </AppText>
              <View style={[styles.indicator, active && { backgroundColor: AppColors.accent }]} />
            </AppPressable>
          );
        })}
      </View>
      <ConnectivityWidget networkProvider={networkProvider}>
        <View style={styles.body}>
          {index === 0 ? (
            address ? (
              <PreviousAddress address={address} />
            ) : (
              <SaveAddressScreen />
            )
          ) : (
            <PaymentMethod tabController={tabController} />
          )}
        </View>
      </ConnectivityWidget>
    </View>
  );
}

/**
 * The indicator is 3 high and transparent on an inactive tab, so turning it to the accent colour
 * doesn't shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
    elevation: 1,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 8 },
  tabLabel: { marginTop: 2, marginBottom: 6 },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: AppColors.transparent },
  body: { flex: 1 },
});
