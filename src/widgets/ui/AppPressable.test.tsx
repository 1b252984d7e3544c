/*
 * Checks how the pressable answers a touch on each system, and what it hands on to React Native.
 * Tests about the held state replace `Platform.OS` first, since the component reads it while
 * drawing, then render through one helper that returns the element, its press mock and its
 * flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, processColor, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/colors';
import { AppPressable, PRESSED_OPACITY, type AppPressableProps } from './AppPressable';

type OS = 'ios' | 'android' | 'web';

/**
 * `props` is spread last, so a test can replace a default or clear it, as `onPress: undefined`
 * does. `testOnly_pressed` reaches `Pressable` with the other props and draws it as held without a
 * real touch.
 */
function button(props: Partial<AppPressableProps> & { testOnly_pressed?: boolean } = {}) {
  const onPress = jest.fn();
  render(
    <AppPressable
      onPress={onPress}
      style={{ borderRadius: 6, padding: 8 }}
      accessibilityRole="button"
      accessibilityLabel="Add to cart"
      accessibilityHint="Adds the product"
      hitSlop={8}
      testID="pressable"
      {...props}
    >
      <Text>Add</Text>
    </AppPressable>,
  );
  const el = screen.getByTestId('pressable');
  return { el, onPress, style: StyleSheet.flatten(el.props.style) };
}

/**
 * React Native puts the ripple in one of two props, depending on its `foreground` setting; looking
 * at both means undefined stands for no ripple at all.
 */
const rippleOf = (el: ReturnType<typeof screen.getByTestId>) =>
  el.props.nativeForegroundAndroid ?? el.props.nativeBackgroundAndroid;

describe('AppPressable', () => {
  // Puts the real `Platform.OS` back, so a replaced system does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each<OS>(['ios', 'web'])('on %s a held control fades and is drawn whole again once let go', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(button({ testOnly_pressed: true }).style.opacity).toBe(PRESSED_OPACITY);
    screen.unmount();
    expect(button().style.opacity).toBeUndefined();
  });

  it('on Android a held control draws a bounded ripple in the theme colour, not a fade', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { el, style } = button({ testOnly_pressed: true });
    expect(style.opacity).toBeUndefined();
    expect(el.props.nativeForegroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      borderless: false,
      color: processColor(AppColors.ripple),
    });
    // The rounded control clips the ripple to its corners.
    expect(style.overflow).toBe('hidden');
  });

  it('on Android a control without rounded corners is not clipped', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(button({ style: { padding: 8 } }).style.overflow).toBeUndefined();
  });

  // The rows cover the three conditions that stop an answer: disabled, feedback `none`, and no
  // press handler. The opacity check matters on iOS and in the browser, the ripple check on
  // Android.
  it.each<[OS, string, Partial<AppPressableProps>]>([
    ['ios', 'a disabled control', { disabled: true }],
    ['web', 'a disabled control', { disabled: true }],
    ['android', 'a disabled control', { disabled: true }],
    ['ios', 'a backdrop', { feedback: 'none' }],
    ['android', 'a backdrop', { feedback: 'none' }],
    ['ios', 'a control that takes no press', { onPress: undefined }],
    ['android', 'a control that takes no press', { onPress: undefined }],
  ])('on %s %s shows no pressed state', (os, _what, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { el, style } = button({ ...props, testOnly_pressed: true });
    expect(style.opacity).toBeUndefined();
    expect(rippleOf(el)).toBeUndefined();
  });

  it('a disabled control is announced as disabled and takes no press', () => {
    const { el, onPress } = button({ disabled: true });
    expect(el).toBeDisabled();
    expect(el.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(el);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('passes role, name, hint, state and hit area through, and a press reaches its handler', () => {
    const { el, onPress } = button({ accessibilityState: { selected: true } });
    expect(screen.getByRole('button', { name: 'Add to cart' })).toBe(el);
    expect(el.props.accessibilityHint).toBe('Adds the product');
    expect(el.props.accessibilityState).toMatchObject({ selected: true });
    // Stays 8 because `minTouch` is not set; with it the hit area would be worked out from the
    // drawn size.
    expect(el.props.hitSlop).toBe(8);
    fireEvent.press(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a style of its own for the held state replaces the fade', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { style } = button({
      testOnly_pressed: true,
      pressedStyle: { backgroundColor: AppColors.surfacePressed },
    });
    // The held style is laid over the base one, so the radius of 6 remains while the background is
    // added.
    expect(style).toMatchObject({ backgroundColor: AppColors.surfacePressed, borderRadius: 6 });
    expect(style.opacity).toBeUndefined();
  });
});
