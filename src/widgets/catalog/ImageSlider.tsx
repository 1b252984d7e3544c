import type { ImageContentFit } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { useLayoutDirection } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';
import { RemoteImage } from '../ui/RemoteImage';
import { touchSlop } from '../ui/touchArea';

export interface SliderDots {
  /** Diameter of a dot. */
  size: number;
  /** Width of the slot each dot sits in. */
  slotWidth: number;
  color: string;
  activeColor: string;
  /** How many times larger the current dot is drawn. */
  activeScale: number;
  /** Opacity of the dots that are not current. */
  inactiveOpacity?: number;
  /** Colour of the bar the dots sit on; none draws no bar. */
  barColor?: string;
  barHeight?: number;
  /** Whether a tap on a dot moves to its picture. */
  tappable?: boolean;
}

export interface ImageSliderProps {
  images: readonly string[];
  height: number;
  /** Defaults to the screen's width. */
  width?: number;
  /** Turns to the next picture every `intervalMs`, from the last back to the first. */
  autoPlay?: boolean;
  /** Holds the autoplay while the slider's page is out of sight; it turns on again from where it stood. */
  paused?: boolean;
  intervalMs?: number;
  /** Duration of a page move. */
  moveMs?: number;
  /** How each picture sits in its page; `imageBox` limits the picture's size inside the page. */
  contentFit?: ImageContentFit;
  imageBox?: { width: number; height: number };
  dots: SliderDots;
  /** What each picture shows (an ad's or a product's name), read out with its place ("Lip gloss, 2/4"). */
  labels?: readonly (string | null)[];
  onTap?: (index: number) => void;
  testID?: string;
}

const SWIPE_DISTANCE = 40;

/**
 * A row of pictures that turns by swiping (and, when asked, by itself), with one page dot per picture.
 * Pages move by a transform rather than a scroll view, so the slider behaves the same in both reading
 * directions and on every platform.
 */
export function ImageSlider({
  images,
  height,
  width: givenWidth,
  autoPlay = false,
  paused = false,
  intervalMs = 3000,
  moveMs = 300,
  contentFit = 'contain',
  imageBox,
  dots,
  labels,
  onTap,
  testID,
}: ImageSliderProps) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const count = images.length;
  const { current, setIndex, swipe, translateX } = useSliderPages(images, width, {
    autoPlay,
    paused,
    intervalMs,
    moveMs,
  });

  return (
    <View style={{ width, height }} testID={testID}>
      <View style={[styles.viewport, { width, height }]} {...swipe.panHandlers}>
        <Animated.View
          style={[styles.row, { width: width * Math.max(1, count), transform: [{ translateX }] }]}
        >
          {images.map((uri, i) => (
            <AppPressable
              key={`${i}-${uri}`}
              style={[styles.page, { width, height }]}
              onPress={onTap ? () => onTap(i) : undefined}
              // A page that opens something is a button; one that only shows is a picture.
              accessibilityRole={onTap ? 'button' : 'image'}
              accessibilityLabel={pageName(labels?.[i], i, count)}
              testID={testID ? `${testID}-page-${i}` : undefined}
            >
              <RemoteImage
                uri={uri}
                contentFit={contentFit}
                // The page around the picture carries its name.
                accessible={false}
                accessibilityLabel=""
                testID={testID ? `${testID}-image-${i}` : undefined}
                style={
                  imageBox ? { width: imageBox.width, height: imageBox.height } : StyleSheet.absoluteFill
                }
              />
            </AppPressable>
          ))}
        </Animated.View>
      </View>
      {count > 0 ? (
        <DotsBar images={images} current={current} dots={dots} onPick={setIndex} testID={testID} />
      ) : null}
    </View>
  );
}

interface Turning {
  autoPlay: boolean;
  paused: boolean;
  intervalMs: number;
  moveMs: number;
}

/**
 * The page shown and how it turns: the move to a new page, the autoplay, the swipe. Another list of
 * pictures (another option's) starts again at its first picture; lists are compared by their pictures,
 * so a parent that builds a new array at each render keeps the page.
 */
function useSliderPages(
  images: readonly string[],
  width: number,
  { autoPlay, paused, intervalMs, moveMs }: Turning,
) {
  const rtl = useLayoutDirection() === 'rtl';
  const count = images.length;
  const [offset] = useState(() => new Animated.Value(0));
  const listKey = images.join('\n');
  const [shown, setShown] = useState({ listKey, index: 0 });
  if (shown.listKey !== listKey) setShown({ listKey, index: 0 });
  const index = shown.listKey === listKey ? shown.index : 0;
  const current = index < count ? index : 0;
  const setIndex = (next: (i: number) => number) => setShown((s) => ({ ...s, index: next(s.index) }));

  // A new list shows its first picture at once; within a list, pages move.
  const last = useRef<{ listKey: string; current: number } | null>(null);
  useEffect(() => {
    const before = last.current;
    last.current = { listKey, current };
    if (!before || before.listKey !== listKey) {
      offset.setValue(current);
      return;
    }
    if (before.current === current) return;
    const move = Animated.timing(offset, {
      toValue: current,
      duration: moveMs,
      easing: Easing.inOut(Easing.ease),
      // A transform: the move runs off the JavaScript thread where the platform can.
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [current, listKey, moveMs, offset]);

  useEffect(() => {
    if (!autoPlay || paused || count < 2) return;
    const timer = setTimeout(() => setIndex((i) => (i + 1) % count), intervalMs);
    return () => clearTimeout(timer);
  }, [autoPlay, paused, count, current, intervalMs]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < SWIPE_DISTANCE) return;
          // Swiping towards the reading start shows the next picture.
          const forward = rtl ? g.dx > 0 : g.dx < 0;
          setIndex((i) => Math.max(0, Math.min(count - 1, i + (forward ? 1 : -1))));
        },
      }),
    [count, rtl],
  );

  const translateX = offset.interpolate({
    inputRange: [0, Math.max(1, count)],
    outputRange: [0, (rtl ? 1 : -1) * width * Math.max(1, count)],
  });
  return { current, setIndex, swipe, translateX };
}

/** The page dots over the slider's foot, the current one larger; a tap on one may move to its page. */
function DotsBar({
  images,
  current,
  dots,
  onPick,
  testID,
}: {
  images: readonly string[];
  current: number;
  dots: SliderDots;
  onPick: (next: (i: number) => number) => void;
  testID: string | undefined;
}) {
  const count = images.length;
  const barHeight = dots.barHeight ?? Math.max(dots.size * dots.activeScale, dots.size) + 8;
  return (
    <View
      style={[styles.bar, { height: barHeight, backgroundColor: dots.barColor ?? AppColors.transparent }]}
      pointerEvents="box-none"
      accessibilityRole="tablist"
    >
      {images.map((uri, i) => {
        const active = i === current;
        const dotSize = active ? dots.size * dots.activeScale : dots.size;
        const dotStyle: ViewStyle = {
          width: dotSize,
          height: dotSize,
          borderRadius: dotSize / 2,
          backgroundColor: active ? dots.activeColor : dots.color,
          opacity: active ? 1 : (dots.inactiveOpacity ?? 1),
        };
        return (
          <AppPressable
            key={`dot-${i}-${uri}`}
            style={[styles.slot, { width: dots.slotWidth, height: barHeight }]}
            // A tap on a dot reaches above and below its band. Not to the sides: the next dot's slot is
            // there. Dots that take no tap take no touch from the picture either.
            hitSlop={dots.tappable ? touchSlop({ height: barHeight }) : undefined}
            onPress={dots.tappable ? () => onPick(() => i) : undefined}
            disabled={!dots.tappable}
            // A tab may be the selected one; the dots name their page as "2/4".
            accessibilityRole="tab"
            accessibilityLabel={`${i + 1}/${count}`}
            aria-selected={active}
            testID={testID ? `${testID}-dot-${i}` : undefined}
          >
            <View style={dotStyle} />
          </AppPressable>
        );
      })}
    </View>
  );
}

/** "Lip gloss, 2/4", or only "2/4" for a picture without a name. */
export function pageName(label: string | null | undefined, index: number, count: number): string {
  const place = `${index + 1}/${count}`;
  return label ? `${label}, ${place}` : place;
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
});
