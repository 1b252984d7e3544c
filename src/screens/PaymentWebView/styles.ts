/*
 * Styles of the card-payment page; the busy layer is stretched over the whole body and centres its
 * spinner there.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { textAlign: 'center', padding: 24 },
});
