import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayoutDirection, useTranslate } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { PageOverlay } from './PageOverlay';
import { AppPressable } from './AppPressable';
import { touchSlop } from './touchArea';
import { slideOutTransition, useSheetDrag } from './useSheetDrag';

/** The height of the handle's strip on top of every sheet, for a sheet that sets its own height. */
export const SHEET_HANDLE_HEIGHT = 24;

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
      // The strip is thin: a finger reaches it a little above and below.
      hitSlop={touchSlop({ height: SHEET_HANDLE_HEIGHT })}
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
