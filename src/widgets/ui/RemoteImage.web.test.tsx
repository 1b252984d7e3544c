/*
 * Follows the browser's two stacked images, the mark and the shop's picture, through waiting,
 * arrival, a new address, failure and no address. A helper reads both from the rendered tree and
 * can fire the load event by hand, since nothing is downloaded here. What it returns belongs to
 * one render, so the tests call it again after every change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { RemoteImage } from './RemoteImage.web';

/**
 * Made a string in the same way as the component does when the asset is not an object with an
 * address, so the two can be compared.
 */
const MARK = String(require('../../../assets/images/picture-placeholder.png'));

/** The box's two pictures as the browser gets them: the mark on grey, then the shop's picture. */
function pictures() {
  // The order is that of drawing: the mark comes first and is always there, the picture second and
  // only with an address. Without one, `picture` is undefined.
  const [mark, picture] = screen.UNSAFE_getAllByType('img' as never);
  return {
    mark: mark!.props as { src: string; alt: string; style: CSSProperties },
    picture: picture?.props as
      { src: string; alt: string; loading: string; style: CSSProperties; onLoad: unknown } | undefined,
    // The component builds its load data from the event's `currentTarget`, so the made-up event
    // must carry the address and the natural size.
    load: (src: string) =>
      fireEvent(picture!, 'load', {
        currentTarget: { currentSrc: src, naturalWidth: 400, naturalHeight: 300 },
      }),
  };
}

// In the browser the picture is the page's own: what the page hands the browser is what shows.
describe('a shop picture in the browser', () => {
  it('waits on grey with the mark, then fades the picture in as the mark fades out, and drops the grey', () => {
    const onLoad = jest.fn();
    render(
      <RemoteImage
        uri="https://shop.test/p/1.jpg"
        style={{ width: 120, height: 90 }}
        contentFit="contain"
        accessibilityLabel="Rose lipstick"
        testID="card-picture"
        onLoad={onLoad}
      />,
    );
    // The caller's size and the clipping sit on the outer box, while both images fill it.
    expect(StyleSheet.flatten(screen.getByTestId('card-picture').props.style)).toMatchObject({
      width: 120,
      height: 90,
      overflow: 'hidden',
    });
    let p = pictures();
    expect(p.mark).toMatchObject({ src: MARK, alt: '' });
    expect(p.mark.style).toMatchObject({ objectFit: 'scale-down', backgroundColor: AppColors.surfaceMuted });
    // The waiting style sets no opacity at all, and a missing one counts as fully opaque.
    expect(p.mark.style.opacity ?? 1).toBe(1);
    expect(p.picture).toMatchObject({
      src: 'https://shop.test/p/1.jpg',
      alt: 'Rose lipstick',
      loading: 'lazy',
    });
    expect(p.picture!.style).toMatchObject({
      objectFit: 'contain',
      opacity: 0,
      transitionProperty: 'opacity',
    });
    // The style holds text such as "150ms"; `parseInt` stops at the unit and leaves the number. It
    // is used again below to show that the mark fades out in the same time.
    const fade = parseInt(String(p.picture!.style.transitionDuration), 10);
    expect(fade).toBeGreaterThanOrEqual(150);
    expect(fade).toBeLessThanOrEqual(200);

    p.load('https://shop.test/p/1.jpg');
    p = pictures();
    expect(p.picture!.style.opacity).toBe(1);
    expect(p.mark.style).toMatchObject({ opacity: 0, transitionDuration: `${fade}ms` });
    // The background is dropped rather than faded, so the grey is gone at once while the mark
    // itself is still fading.
    expect(p.mark.style.backgroundColor).toBeUndefined();
    // The caller gets the shape of expo-image's load event, filled from the element: 400 by 300
    // here, with no media type.
    expect(onLoad).toHaveBeenCalledWith({
      cacheType: 'none',
      source: { url: 'https://shop.test/p/1.jpg', width: 400, height: 300, mediaType: null },
    });

    // Another picture in the same box waits on grey again.
    screen.rerender(<RemoteImage uri="https://shop.test/p/2.jpg" accessibilityLabel="Rose lipstick" />);
    // The address is the key of the inner component, so a new one mounts it afresh with its loaded
    // flag false; without that key the second picture would start out visible.
    p = pictures();
    expect(p.picture).toMatchObject({ src: 'https://shop.test/p/2.jpg', style: { opacity: 0 } });
    expect(p.mark.style).toMatchObject({ backgroundColor: AppColors.surfaceMuted });
  });

  // In each row the first text only completes the test's name; the second is the fit passed in and
  // the third the CSS value expected, so no fit at all must give "cover".
  it.each<[string, Parameters<typeof RemoteImage>[0]['contentFit'], string]>([
    ['covers its box by default', undefined, 'cover'],
    ['fills its box', 'fill', 'fill'],
    ['fits into its box', 'contain', 'contain'],
  ])('a picture %s', (_, contentFit, objectFit) => {
    render(<RemoteImage uri="https://shop.test/p/1.jpg" contentFit={contentFit} accessibilityLabel="" />);
    expect(pictures().picture!.style.objectFit).toBe(objectFit);
  });

  it('a failed picture leaves the mark on grey, and without an address nothing is loaded', () => {
    render(<RemoteImage uri="https://shop.test/missing.jpg" accessibilityLabel="" />);
    // Index 1 is the shop's picture, drawn after the mark. Only a load event sets the loaded flag,
    // so an error leaves both images as they were.
    fireEvent(screen.UNSAFE_getAllByType('img' as never)[1]!, 'error', {});
    expect(pictures().picture!.style.opacity).toBe(0);
    expect(pictures().mark.style.backgroundColor).toBe(AppColors.surfaceMuted);

    screen.rerender(<RemoteImage uri={null} accessibilityLabel="" />);
    expect(pictures().picture).toBeUndefined();
    expect(pictures().mark.style).toMatchObject({ backgroundColor: AppColors.surfaceMuted });
  });
});
