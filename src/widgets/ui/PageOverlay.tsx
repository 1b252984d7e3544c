import { useEffect, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { AppPressable } from './AppPressable';

/**
 * A dialog or bottom sheet drawn over its page, inside the page itself: a page pushed from it goes on top
 * of both, and coming back shows the sheet as it was left. A tap beside it, or the back button, closes it.
 * Bottom sheets come here through `BottomSheet` (host 'page'), which adds the drag.
 */
export function PageOverlay({
  visible,
  onDismiss,
  placement,
  children,
  testID,
  backdropTestID,
}: {
  visible: boolean;
  onDismiss: () => void;
  placement: 'center' | 'bottom';
  children: ReactNode;
  testID?: string;
  /** The backdrop's own test id, for an overlay whose layer is not named (a bottom sheet names its panel). */
  backdropTestID?: string;
}) {
  const t = useTranslate();
  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => sub.remove();
  }, [visible, onDismiss]);

  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      <AppPressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={t('close_button_label')}
        testID={backdropTestID ?? (testID ? `${testID}-backdrop` : 'overlay-backdrop')}
        feedback="none"
      >
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
      </AppPressable>
      <KeyboardAvoidingView
        style={placement === 'center' ? styles.center : styles.bottom}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
        accessibilityViewIsModal
      >
        {placement === 'center' ? <View style={styles.dialog}>{children}</View> : children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10, elevation: 10 },
  shade: { backgroundColor: AppColors.scrimDark },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  dialog: {
    backgroundColor: AppColors.surface,
    borderRadius: 6,
    padding: 20,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
});
