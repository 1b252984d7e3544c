import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  PanResponder,
  Platform,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { errorText } from '../../core/errorText';
import { log } from '../../core/log';

/** A drag released this far down (a share of the sheet's height) closes the sheet. */
const CLOSE_SHARE = 1 / 3;
/** A downward fling at least this fast (points per millisecond) closes it however short the drag was. */
const FLING_SPEED = 0.8;
/** A touch that moves less than this is a tap on the handle, which closes the sheet as well. */
const TAP_SLOP = 4;
const CLOSE_MS = 180;

/** Whether a drag of the handle, let go `dy` points down at speed `vy`, closes a sheet `height` tall. */
function closesOnRelease(dy: number, vy: number, height: number): boolean {
  if (dy >= height * CLOSE_SHARE) return true;
  return dy > TAP_SLOP * 2 && vy >= FLING_SPEED;
}

/** The browser preview has no native animation module: there the values are moved by script. */
const nativeDriver = () => Platform.OS !== 'web';

/** The browser's own transition properties, which React Native's style type does not name. */
export const slideOutTransition = {
  transitionProperty: 'transform',
  transitionDuration: `${CLOSE_MS}ms`,
  // The easing of React Native's timing animation, which the phones play.
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/**
 * The sheet's drag: the panel follows the finger down (never up past its place); let go past a third
 * of its height or with a fling, it slides out and then closes; otherwise it springs back.
 */
export class SheetDrag {
  readonly offset = new Animated.Value(0);
  private height = 0;
  /** The phone's reduce-motion setting: the sheet then jumps instead of sliding. */
  reduceMotion = false;
  private closing = false;
  private onClose: () => void = () => undefined;
  /** Tells the panel where the browser slides it out to, by a CSS transition. */
  private showSlideOut: (to: number) => void = () => undefined;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;

  /** The latest close callback, so the responder made once never calls a stale one. */
  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  readonly onLayout = (e: LayoutChangeEvent): void => {
    this.height = e.nativeEvent.layout.height;
  };

  readonly slideOut = (): void => {
    if (this.closing) return;
    this.closing = true;
    if (this.reduceMotion) {
      this.onClose();
      return;
    }
    const to = Math.max(this.height, 1);
    if (!nativeDriver()) {
      // A script-driven slide would draw the panel through React at every frame, in the frames where
      // the page beneath takes what the sheet chose: the browser slides it by itself.
      this.showSlideOut(to);
      this.slideTimer = setTimeout(() => this.onClose(), CLOSE_MS);
      return;
    }
    Animated.timing(this.offset, {
      toValue: to,
      duration: CLOSE_MS,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) this.onClose();
      else this.closing = false;
    });
  };

  /** How the panel draws a slide out in the browser. */
  setShowSlideOut(show: (to: number) => void): void {
    this.showSlideOut = show;
  }

  /** The panel has gone: a slide under way closes nothing any more. */
  dispose(): void {
    if (this.slideTimer !== null) clearTimeout(this.slideTimer);
  }

  private readonly springBack = (): void => {
    if (this.reduceMotion) this.offset.setValue(0);
    else Animated.spring(this.offset, { toValue: 0, bounciness: 4, useNativeDriver: nativeDriver() }).start();
  };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.closing,
    onMoveShouldSetPanResponder: () => !this.closing,
    // A list inside the sheet does not take the drag over once it has started on the handle.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      const tap = Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP;
      if (tap || closesOnRelease(g.dy, g.vy, this.height)) this.slideOut();
      else this.springBack();
    },
    onPanResponderTerminate: this.springBack,
  });
}

/** The drag, and where the browser has slid the panel out to (null while it is not sliding out). */
export function useSheetDrag(onClose: () => void): { drag: SheetDrag; slidOutTo: number | null } {
  const [drag] = useState(() => new SheetDrag());
  const [slidOutTo, setSlidOutTo] = useState<number | null>(null);
  useEffect(() => drag.setOnClose(onClose), [drag, onClose]);
  useEffect(() => {
    drag.setShowSlideOut(setSlidOutTo);
    return () => drag.dispose();
  }, [drag]);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live) drag.reduceMotion = on;
      })
      .catch((e: unknown) => log(`sheet: the reduce-motion setting could not be read: ${errorText(e)}`));
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      drag.reduceMotion = on;
    });
    return () => {
      live = false;
      sub?.remove();
    };
  }, [drag]);
  return { drag, slidOutTo };
}
