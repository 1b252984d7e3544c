/*
 * Draws the separator line that the page's sections share.
 */
import { View } from 'react-native';

import { styles } from '../styles';

export function Divider() {
  return <View style={styles.divider} />;
}
