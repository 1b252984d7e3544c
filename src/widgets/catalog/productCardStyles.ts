import { StyleSheet, type TextStyle } from 'react-native';

import { APP_FONT, createAppStyles, withAppFont } from '../../theme/AppStyle';
import { AppColors } from '../../theme/colors';
import type { WidgetSize } from '../../theme/ScreenConfig';

/** The app's text style at a size, as `AppText` composes it. */
function textStyle(fontSize: number, style: TextStyle): TextStyle {
  return withAppFont(StyleSheet.flatten([{ fontFamily: APP_FONT, fontSize, color: AppColors.text }, style]));
}

/**
 * The styles that follow a card's box, the screen's type sizes and the reading start. Every card of a grid
 * has the same, so they are made once for all of them: a card's elements then take ready styles instead
 * of styles worked out anew for each card on every drawing.
 */
function makeSizedStyles(width: number, H: number, sizes: WidgetSize, textAlign: 'left' | 'right') {
  const dot = sizes.buttonFontSize;
  return StyleSheet.create({
    card: { width, height: H },
    picture: { height: H * 0.5 },
    stripRow: { height: H * 0.5 },
    strip: { width: width / 2 },
    tagText: textStyle(sizes.smallFontSize - 1, styles.tagText),
    stripText: textStyle(sizes.captionFontSize, styles.notAvailableText),
    brandLine: { height: H * 0.05, marginTop: H * 0.02 },
    brand: textStyle(sizes.smallFontSize, { ...styles.brand, textAlign }),
    name: textStyle(sizes.buttonFontSize - 1, {
      ...styles.name,
      textAlign,
      height: H * 0.11,
      marginTop: H * 0.02,
    }),
    dots: { height: H * 0.06, marginTop: H * 0.01 },
    dot: { width: dot, height: dot, borderRadius: dot / 2 },
    // Without dots their line is left as space above the price.
    priceLine: { height: H * 0.06, marginTop: H * 0.01 },
    priceLineNoDots: { height: H * 0.06, marginTop: H * 0.08 },
    price: textStyle(sizes.buttonFontSize, styles.price),
    reduced: textStyle(sizes.buttonFontSize, { ...styles.price, ...styles.reduced }),
    oldPrice: textStyle(sizes.captionFontSize, styles.oldPrice),
    offerBar: { height: H * 0.07 },
  });
}

const sizedSheets = new Map<string, ReturnType<typeof makeSizedStyles>>();

export function sizedStyles(width: number, height: number, sizes: WidgetSize, textAlign: 'left' | 'right') {
  const key = [
    width,
    height,
    sizes.smallFontSize,
    sizes.buttonFontSize,
    sizes.captionFontSize,
    textAlign,
  ].join(':');
  let sheet = sizedSheets.get(key);
  if (!sheet) {
    sheet = makeSizedStyles(width, height, sizes, textAlign);
    sizedSheets.set(key, sheet);
  }
  return sheet;
}

export type SizedStyles = ReturnType<typeof makeSizedStyles>;

export const styles = createAppStyles({
  card: {
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.borderCard,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cardButton: { flex: 1 },
  // The heart sits at the top right and the tag at the top left in both languages.
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 6,
    left: 0,
    width: 60,
    backgroundColor: AppColors.surfaceCharcoal,
    paddingVertical: 2,
    alignItems: 'center',
  },
  tagText: { color: AppColors.onAccent, fontWeight: '700', fontFamily: APP_FONT },
  notAvailableRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  notAvailable: {
    backgroundColor: AppColors.scrimDark,
    paddingVertical: 2,
    alignItems: 'center',
  },
  notAvailableText: { color: AppColors.onAccent, fontFamily: APP_FONT },
  line: { paddingHorizontal: 8, justifyContent: 'center' },
  brand: { color: AppColors.textHint, fontFamily: APP_FONT },
  name: { color: AppColors.text, fontFamily: APP_FONT, paddingHorizontal: 8 },
  dots: { flexDirection: 'row', paddingHorizontal: 8, alignItems: 'center', gap: 4, overflow: 'hidden' },
  dot: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.borderDot },
  priceLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  price: { fontWeight: '700', color: AppColors.text, fontFamily: APP_FONT },
  reduced: { color: AppColors.sale },
  oldPrice: { textDecorationLine: 'line-through', color: AppColors.textSecondary, fontFamily: APP_FONT },
  offerBar: { backgroundColor: AppColors.offer, justifyContent: 'center', alignItems: 'center' },
  offerText: { color: AppColors.onAccent, fontWeight: '700', fontSize: 14, fontFamily: APP_FONT },
});
