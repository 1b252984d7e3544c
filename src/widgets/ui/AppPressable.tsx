import { useCallback, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { drawnSizeOf, touchSlop } from './touchArea';

/** How far a held control fades on iOS and in the browser. */
export const PRESSED_OPACITY = 0.6;

export interface AppPressableProps extends Omit<PressableProps, 'style' | 'children' | 'android_ripple'> {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * What a held control shows: `dim` (the default) fades it on iOS and in the browser and draws a ripple
   * on Android; `none` shows nothing (the backdrop behind a dialog or sheet, which only closes it).
   */
  feedback?: 'dim' | 'none';
  /** Drawn while held, in place of the fade (iOS and browser); Android keeps its ripple. */
  pressedStyle?: StyleProp<ViewStyle>;
  /**
   * A control drawn smaller than a finger: its touch area (hitSlop) reaches out to 44 x 44 around the
   * width and height (or the smallest ones) that its style gives.
   */
  minTouch?: boolean;
}

// Drawn above the content, so a picture that fills a card does not hide it; bounded by the control.
const RIPPLE: PressableAndroidRippleConfig = { color: AppColors.ripple, borderless: false, foreground: true };

const ROUNDED_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
] as const;

/** A rounded control clips its content on Android, so the ripple keeps to the rounded corners. */
function androidStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(style);
  const rounded = ROUNDED_KEYS.some((k) => typeof flat?.[k] === 'number' && flat[k] > 0);
  return rounded && flat?.overflow === undefined ? [style, styles.clip] : style;
}

/**
 * The app's pressable: cards, rows, tiles and buttons answer a touch while it is held. On iOS and in the
 * browser the control fades; on Android it draws the platform's ripple inside its own bounds. A disabled
 * control shows nothing when touched and is announced as disabled. Everything else (role, label, state,
 * hint, testID, hitSlop) goes to React Native's `Pressable` as given.
 */
export function AppPressable({
  style,
  feedback = 'dim',
  pressedStyle,
  disabled,
  minTouch,
  hitSlop,
  ...rest
}: AppPressableProps) {
  const slop = minTouch ? touchSlop(drawnSizeOf(style), hitSlop) : hitSlop;
  // A control that takes no press (a picture page of a slider that opens nothing) shows none either.
  const takesPress = rest.onPress != null || rest.onLongPress != null;
  const answers = feedback === 'dim' && disabled !== true && takesPress;
  // The same style function while its inputs stay: React Native's Pressable is memoised, and a new
  // function at every draw of the parent would draw the control's view again even when nothing changed.
  const pressStyle = useCallback(
    ({ pressed }: { pressed: boolean }) => [style, pressed && answers && (pressedStyle ?? styles.dimmed)],
    [style, answers, pressedStyle],
  );
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...rest}
        hitSlop={slop}
        disabled={disabled}
        android_ripple={answers ? RIPPLE : undefined}
        style={answers ? androidStyle(style) : style}
      />
    );
  }
  return <Pressable {...rest} hitSlop={slop} disabled={disabled} style={pressStyle} />;
}

const styles = StyleSheet.create({
  dimmed: { opacity: PRESSED_OPACITY },
  clip: { overflow: 'hidden' },
});
