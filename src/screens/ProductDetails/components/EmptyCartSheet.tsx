import { View } from 'react-native';

import { useTranslate } from '../../../i18n/AppLocalization';
import { AppText } from '../../../theme/AppText';
import { PageOverlay } from '../../../widgets/PageOverlay';
import { styles } from '../styles';

/** The sheet the cart icon opens while the cart has no line. */
export function EmptyCartSheet({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const t = useTranslate();
  return (
    <PageOverlay visible={visible} onDismiss={onDismiss} placement="bottom" testID="empty-cart-sheet">
      <View style={styles.emptyCart}>
        <AppText size={16} style={styles.emptyCartText}>
          {t('empty_cart')}
        </AppText>
      </View>
    </PageOverlay>
  );
}
