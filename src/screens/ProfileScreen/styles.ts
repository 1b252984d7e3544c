/*
 * Style sheet shared by the profile screen and its two components.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

/**
 * `page` and `center` both take `flex: 1`, so the spinner is centred in the space the app bar
 * leaves.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24 },
  avatar: { alignSelf: 'center', marginTop: 20, marginBottom: 6 },
  centred: { textAlign: 'center', marginTop: 4 },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  link: { minHeight: 22, justifyContent: 'center' },
  tiles: { marginTop: 16 },
});
