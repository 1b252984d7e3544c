import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

/** The phones' own guideline: the smallest square a finger hits reliably. */
export const MIN_TOUCH = 44;

/** A control's drawn size, where it is known; a side left out is not grown. */
export interface DrawnSize {
  width?: number;
  height?: number;
}

const grow = (drawn: number | undefined) =>
  drawn === undefined ? 0 : Math.max(0, Math.ceil((MIN_TOUCH - drawn) / 2));

const asInsets = (slop: Insets | number | null | undefined): Insets =>
  typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});

/**
 * The hitSlop that takes a control drawn `drawn` up to the guideline's square, split evenly on both sides;
 * a slop already given stays where it reaches further.
 */
export function touchSlop(drawn: DrawnSize, given?: Insets | number | null): Insets {
  const base = asInsets(given);
  const x = grow(drawn.width);
  const y = grow(drawn.height);
  return {
    top: Math.max(base.top ?? 0, y),
    bottom: Math.max(base.bottom ?? 0, y),
    left: Math.max(base.left ?? 0, x),
    right: Math.max(base.right ?? 0, x),
  };
}

/** The drawn size a style fixes: its width and height, or else its smallest ones. */
export function drawnSizeOf(style: StyleProp<ViewStyle>): DrawnSize {
  const flat = StyleSheet.flatten(style) ?? {};
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  return {
    width: num(flat.width) ?? num(flat.minWidth),
    height: num(flat.height) ?? num(flat.minHeight),
  };
}
