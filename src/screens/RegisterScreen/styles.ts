/*
 * Layout of the registration screen: a full-height page on the app background, a centred block,
 * padded content, and a header row whose active entry is underlined in the accent colour.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 8 },
  headerActive: { paddingBottom: 4, borderBottomWidth: 2, borderBottomColor: AppColors.accent },
});
