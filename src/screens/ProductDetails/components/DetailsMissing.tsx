import { View } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { CenteredSpinner, LoadFailedView } from '../../../widgets/catalog/CatalogStates';
import { styles } from '../styles';

/** Shown in both languages when the product cannot be shown. */
export const NOT_AVAILABLE = 'غير متوفر';

/** In place of the details: a retry under way, the failed load with its retry, or a product not shown. */
export function DetailsMissing({
  retrying,
  loadFailed,
  onRetry,
}: {
  retrying: boolean;
  loadFailed: boolean;
  onRetry: () => void;
}) {
  if (retrying) return <CenteredSpinner />;
  if (loadFailed) return <LoadFailedView onRetry={onRetry} />;
  return (
    <View style={styles.notAvailable}>
      <AppText color={AppColors.textBody}>{NOT_AVAILABLE}</AppText>
    </View>
  );
}
