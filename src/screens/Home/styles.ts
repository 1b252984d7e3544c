/*
 * The style sheet shared by the home page's screen, its sections and its banner and heading
 * components.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';

/**
 * Banner heights are fixed here because their pictures are absolutely positioned and add no
 * height. strip sets flexGrow to 0 because a ScrollView grows by default and could exceed its 100
 * points.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  hint: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  hintText: { textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 6,
    backgroundColor: AppColors.accent,
  },
  adsBanner: { height: 200, width: '100%' },
  heading: { marginTop: 12, marginHorizontal: 12 },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  twinRow: { height: 230, flexDirection: 'row' },
  twin: { flex: 1, overflow: 'hidden' },
  categoryBanner: { height: 190, marginTop: 8, overflow: 'hidden' },
  sectionTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
  },
  seeMore: { minHeight: 17, flexDirection: 'row', alignItems: 'center', gap: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
