import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { useBottomInsetPadding } from '../../../widgets/bottomInset';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { styles } from '../styles';

/** The sheet the cart icon opens while the cart has no line. */
export function EmptyCartSheet({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const t = useTranslate();
  const bottom = useBottomInsetPadding();
  return (
    <PageOverlay visible={visible} onDismiss={onDismiss} placement="bottom" testID="empty-cart-sheet">
      <View style={[styles.emptyCart, bottom, { height: 90 + bottom.paddingBottom }]}>
        <AppText size={16} style={styles.emptyCartText}>
          {t('empty_cart')}
        </AppText>
      </View>
    </PageOverlay>
  );
}
