/*
 * Checks which props the shop picture hands to expo-image while it waits, once it has loaded, when
 * its address changes and when it has none. No picture is fetched: the test calls the load handler
 * itself and reads the box's style before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { RemoteImage } from './RemoteImage';

const PLACEHOLDER = require('../../../assets/images/picture-placeholder.png');

function picture(uri: string | null) {
  render(<RemoteImage uri={uri} style={{ width: 120, height: 90 }} accessibilityLabel="Rose lipstick" />);
  // A function is returned rather than the element, so each check looks it up again and reads the
  // props of the latest render.
  return () => screen.UNSAFE_getByType(Image);
}

describe('RemoteImage', () => {
  it('waits on a grey box with the picture mark, then fades the picture in and drops the grey', () => {
    const image = picture('https://shop.test/p/1.jpg');
    expect(image().props).toMatchObject({
      source: { uri: 'https://shop.test/p/1.jpg' },
      placeholder: PLACEHOLDER,
      accessibilityLabel: 'Rose lipstick',
    });
    // Both ends are allowed: a shared fade time of 150 or 200 ms still passes.
    expect(image().props.transition).toBeGreaterThanOrEqual(150);
    expect(image().props.transition).toBeLessThanOrEqual(200);
    expect(StyleSheet.flatten(image().props.style)).toMatchObject({
      width: 120,
      backgroundColor: AppColors.surfaceMuted,
    });

    act(() => image().props.onLoad({ source: { url: 'https://shop.test/p/1.jpg', width: 1, height: 1 } }));
    expect(StyleSheet.flatten(image().props.style).backgroundColor).toBeUndefined();

    // Another picture in the same box waits on grey again.
    screen.rerender(<RemoteImage uri="https://shop.test/p/2.jpg" accessibilityLabel="Rose lipstick" />);
    // The component remembers the address that loaded, not a plain flag. It still holds 1.jpg
    // here, which differs from 2.jpg, so the grey returns without a reset.
    expect(StyleSheet.flatten(image().props.style).backgroundColor).toBe(AppColors.surfaceMuted);
  });

  it('without an address keeps the placeholder and loads nothing', () => {
    const image = picture(null);
    expect(image().props.source).toBeNull();
    expect(image().props.placeholder).toBe(PLACEHOLDER);
  });
});
