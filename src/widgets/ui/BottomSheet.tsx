import { useEffect, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { PageOverlay } from './PageOverlay';
import { AppPressable } from './AppPressable';

/** A drag released this far down (a share of the sheet's height) closes the sheet. */
const CLOSE_SHARE = 1 / 3;
/** A downward fling at least this fast (points per millisecond) closes it however short the drag was. */
const FLING_SPEED = 0.8;
/** A touch that moves less than this is a tap on the handle, which closes the sheet as well. */
const TAP_SLOP = 4;
const CLOSE_MS = 180;
/** The height of the handle's strip on top of every sheet, for a sheet that sets its own height. */
export const SHEET_HANDLE_HEIGHT = 24;

/** Whether a drag of the handle, let go `dy` points down at speed `vy`, closes a sheet `height` tall. */
function closesOnRelease(dy: number, vy: number, height: number): boolean {
  if (dy >= height * CLOSE_SHARE) return true;
  return dy > TAP_SLOP * 2 && vy >= FLING_SPEED;
}

/** The browser preview has no native animation module: there the values are moved by script. */
const nativeDriver = () => Platform.OS !== 'web';

/** The browser's own transition properties, which React Native's style type does not name. */
const slideOutTransition = {
  transitionProperty: 'transform',
  transitionDuration: `${CLOSE_MS}ms`,
  // The easing of React Native's timing animation, which the phones play.
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

/**
 * The sheet's drag: the panel follows the finger down (never up past its place); let go past a third
 * of its height or with a fling, it slides out and then closes; otherwise it springs back.
 */
class SheetDrag {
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
function useSheetDrag(onClose: () => void): { drag: SheetDrag; slidOutTo: number | null } {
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
      .catch(() => undefined);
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

/** The panel: its grab handle on top, then the content; the handle drags it, or closes it on a tap. */
function SheetPanel({
  onClose,
  label,
  style,
  testID,
  children,
}: {
  onClose: () => void;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const t = useTranslate();
  const { drag, slidOutTo } = useSheetDrag(onClose);
  return (
    <Animated.View
      style={[
        style,
        slidOutTo === null
          ? { transform: [{ translateY: drag.offset }] }
          : [{ transform: [{ translateY: slidOutTo }] }, slideOutTransition],
      ]}
      onLayout={drag.onLayout}
      role="dialog"
      aria-label={label}
      aria-modal
      testID={testID}
    >
      <SheetHandle
        handlers={drag.responder.panHandlers}
        label={t('close_button_label')}
        onDismiss={drag.slideOut}
        testID={testID ? `${testID}-handle` : undefined}
      />
      {children}
    </Animated.View>
  );
}

function SheetHandle({
  handlers,
  label,
  onDismiss,
  testID,
}: {
  handlers: GestureResponderHandlers;
  label: string;
  onDismiss: () => void;
  testID?: string;
}) {
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate' || e.nativeEvent.actionName === 'escape') onDismiss();
  };
  return (
    <View
      {...handlers}
      style={styles.handleArea}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'activate' }, { name: 'escape' }]}
      onAccessibilityAction={onAction}
      onAccessibilityEscape={onDismiss}
      testID={testID}
    >
      <View style={styles.handle} />
    </View>
  );
}

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The sheet's name for a screen reader (its title). */
  label: string;
  /** The panel's surface: background, corners, padding (the bottom inset included). */
  style?: StyleProp<ViewStyle>;
  /** Names the panel; its backdrop is `${testID}-backdrop` and its handle `${testID}-handle`. */
  testID?: string;
  /**
   * 'page' draws the sheet inside its page, so a page pushed from it goes on top of both and coming back
   * shows it as it was left; 'modal' (the default) draws it over everything, in a modal window.
   */
  host?: 'modal' | 'page';
  children: ReactNode;
}

/**
 * The app's one bottom sheet. Its handle drags it down: let go far enough (or flung) it closes, else it
 * springs back. A tap beside it, a tap on the handle and the back button close it as well.
 */
export function BottomSheet({
  visible,
  onClose,
  label,
  style,
  testID,
  host = 'modal',
  children,
}: BottomSheetProps) {
  const t = useTranslate();
  const direction = useLayoutDirection();
  const panel = (
    <SheetPanel onClose={onClose} label={label} style={style} testID={testID}>
      {children}
    </SheetPanel>
  );
  if (host === 'page') {
    return (
      <PageOverlay
        visible={visible}
        onDismiss={onClose}
        placement="bottom"
        backdropTestID={testID ? `${testID}-backdrop` : undefined}
      >
        {panel}
      </PageOverlay>
    );
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      {/* The modal window is drawn outside the app's root view, so it takes the reading direction itself. */}
      <View style={[styles.root, { direction }]}>
        <AppPressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close_button_label')}
          testID={testID ? `${testID}-backdrop` : undefined}
          feedback="none"
        />
        {panel}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: AppColors.scrim },
  handleArea: { height: SHEET_HANDLE_HEIGHT, paddingTop: 8, alignItems: 'center', alignSelf: 'stretch' },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: AppColors.sheetGrabber },
});
