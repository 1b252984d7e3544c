import { AppText } from '../../../theme/AppText';
import { AppColors } from '../../../theme/colors';
import { styles } from '../styles';

/** A line in red under the part of the tab it concerns. */
export function Warning({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText size={14} color={AppColors.errorRed} style={styles.warning} testID={testID}>
      {text}
    </AppText>
  );
}
