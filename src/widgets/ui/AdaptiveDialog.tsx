/*
 * Shows a message with a row of actions, choosing the form by device kind at each draw. Both forms
 * get the same `visible`, message and dismiss handler, and the open state stays with the caller.
 * Pressing a material action runs only that action's `onPress`, so a handler that should close the
 * dialog has to change `visible` itself.
 */
import { Text, View } from 'react-native';

import { deviceKind } from '../../platform/deviceType';
import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import { AppColors } from '../../theme/colors';
import { CupertinoAlert } from './CupertinoAlert';
import { AppPressable } from './AppPressable';
import { DialogFrame } from './DialogFrame';

export interface DialogAction {
  /**
   * Also the React key of the material button, so labels must differ within one dialog.
   */
  label: string;
  onPress: () => void;
  /**
   * Becomes `preferred` in the iOS alert and weight 700 in the material dialog.
   */
  bold?: boolean;
  /** Drawn in red: the action that ends something. */
  destructive?: boolean;
}

/**
 * A dialog without a title in the running system's form: the iOS alert on iOS, a material dialog
 * elsewhere. A tap outside it (or the system back action) calls `onDismiss`.
 */
export function AdaptiveDialog({
  visible,
  message,
  actions,
  onDismiss,
  testID,
}: {
  visible: boolean;
  message: string;
  actions: DialogAction[];
  onDismiss: () => void;
  testID?: string;
}) {
  if (deviceKind() === 'ios') {
    return (
      <CupertinoAlert
        visible={visible}
        message={message}
        actions={actions.map((a) => ({ label: a.label, onPress: a.onPress, preferred: a.bold }))}
        onDismiss={onDismiss}
        testID={testID}
      />
    );
  }
  // There is no title, so the message also names the dialog for a screen reader. In the label's
  // style list later entries win, so the red of a destructive action replaces the accent colour.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      panelStyle={styles.panel}
      margin={32}
      testID={testID}
      accessibilityLabel={message}
    >
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((a) => (
          <AppPressable key={a.label} accessibilityRole="button" onPress={a.onPress} style={styles.action}>
            <Text
              style={[
                styles.actionText,
                a.bold && styles.bold,
                a.destructive && { color: AppColors.errorRed },
              ]}
            >
              {a.label}
            </Text>
          </AppPressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * The panel is 300 wide but shrinks with a narrower parent, through `maxWidth`.
 */
const styles = createAppStyles({
  panel: {
    width: 300,
    maxWidth: '100%',
    backgroundColor: AppColors.surface,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: `0px 4px 16px ${AppColors.dialogShadow}`,
  },
  message: { fontFamily: APP_FONT, fontSize: 16, color: AppColors.textBody, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { fontFamily: APP_FONT, fontSize: 15, color: AppColors.accent },
  bold: { fontWeight: '700' },
});
