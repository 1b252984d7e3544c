/*
 * Draws a discount label over a red octagon sized to the text. The label and padding set the tag's
 * size, the layout event stores it, and the next render builds the polygon from it. Until that
 * first measurement a plain rounded red box stands in, so the text has a background from the
 * start.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { APP_FONT, createAppStyles } from '../../theme/AppStyle';

/**
 * Length taken off each corner along both sides: a 100 by 24 tag has its top edge from x 6 to 94
 * and its right edge from y 6 to 18.
 */
const CUT = 6;

/** The discount badge: a red tag with cut corners reading "<discount for e-payment> <d> %". */
export function TagShape({ discount }: { discount: number }) {
  const t = useTranslate();
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Storing only a changed size spares a render when a layout event repeats the same numbers.
    // The background is absolutely placed, so drawing it does not alter the measured size.
    if (!size || size.w !== width || size.h !== height) setSize({ w: width, h: height });
  };
  const label = t('discount_electronic_payment_percent', { discount });
  return (
    <View style={styles.tag} onLayout={onLayout} testID="tag-shape">
      {size ? (
        <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill}>
          <Polygon
            points={[
              [CUT, 0],
              [size.w - CUT, 0],
              [size.w, CUT],
              [size.w, size.h - CUT],
              [size.w - CUT, size.h],
              [CUT, size.h],
              [0, size.h - CUT],
              [0, CUT],
            ]
              .map(([x, y]) => `${x},${y}`)
              .join(' ')}
            fill={AppColors.sale}
          />
        </Svg>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.fallback]} />
      )}
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = createAppStyles({
  tag: { paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  fallback: { backgroundColor: AppColors.sale, borderRadius: 3 },
  text: { color: AppColors.onAccent, fontWeight: '700', fontSize: 14, fontFamily: APP_FONT },
});
