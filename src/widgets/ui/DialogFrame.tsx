import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayoutDirection } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { AppPressable } from './AppPressable';

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: AppColors.scrim, alignItems: 'center', justifyContent: 'center' },
});

/** The dimmed page behind a dialog, with the dialog in its middle. */
export const scrimBackdrop = styles.backdrop;

/**
 * The root of a modal window. The window is drawn outside the app's root view, so it does not inherit the
 * reading direction: it takes the language's own (testID "dialog-root").
 */
export function DialogRoot({ children }: { children: ReactNode }) {
  const direction = useLayoutDirection();
  return (
    <View style={[styles.root, { direction }]} testID="dialog-root">
      {children}
    </View>
  );
}

/**
 * What every dialog stands in: a fading transparent modal over a dimmed page, the panel in its middle.
 * A tap beside the panel (testID "dialog-outside") or the system back action calls `onDismiss`; without
 * it they do nothing. A tap on the panel itself goes nowhere, so it never reaches the page behind.
 */
export function DialogFrame({
  visible,
  onDismiss,
  panelStyle,
  margin = 24,
  testID,
  accessibilityLabel,
  children,
}: {
  visible: boolean;
  onDismiss?: () => void;
  panelStyle: StyleProp<ViewStyle>;
  /** The least room left between the panel and the edges of the screen. */
  margin?: number;
  /** Of the panel, which is announced as an alert. */
  testID?: string;
  /** Of the modal. */
  accessibilityLabel?: string;
  children: ReactNode;
}) {
  const dismiss = () => onDismiss?.();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={dismiss}
      accessibilityLabel={accessibilityLabel}
    >
      <DialogRoot>
        <AppPressable
          style={[scrimBackdrop, { padding: margin }]}
          onPress={dismiss}
          accessible={false}
          testID="dialog-outside"
          feedback="none"
        >
          <AppPressable
            style={panelStyle}
            accessibilityRole="alert"
            onPress={() => {}}
            testID={testID}
            feedback="none"
          >
            {children}
          </AppPressable>
        </AppPressable>
      </DialogRoot>
    </Modal>
  );
}
