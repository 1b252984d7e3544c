import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import { AppColors } from '../../theme/colors';
import { AppPressable } from './AppPressable';
import { DialogFrame } from './DialogFrame';

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** Drawn in bold, as the action the dialog suggests. */
  preferred?: boolean;
}

/**
 * An alert in the iOS form, drawn the same on every system: a rounded white panel with an optional
 * title, the message, and the actions in a row under a hairline. `onDismiss` is called for a tap
 * outside the panel or the system back action; without it only the actions close the alert.
 */
export function CupertinoAlert({
  visible,
  title,
  message,
  actions,
  onDismiss,
  testID,
}: {
  visible: boolean;
  title?: string;
  message: string;
  actions: AlertAction[];
  onDismiss?: () => void;
  testID?: string;
}) {
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      panelStyle={styles.panel}
      testID={testID}
      accessibilityLabel={title ?? message}
    >
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={[styles.message, breakLongWords]}>{message}</Text>
      </View>
      <View style={[styles.actions, actions.length > 2 && styles.actionsStacked]}>
        {actions.map((a, i) => (
          <AppPressable
            key={a.label}
            accessibilityRole="button"
            onPress={a.onPress}
            style={[styles.action, actions.length > 2 ? styles.actionStacked : i > 0 && styles.actionDivided]}
            pressedStyle={styles.pressed}
          >
            <Text style={[styles.actionText, a.preferred && styles.preferred]}>{a.label}</Text>
          </AppPressable>
        ))}
      </View>
    </DialogFrame>
  );
}

/** The phones break a word longer than the line; the browser does so only when told. */
const breakLongWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null;

const styles = createAppStyles({
  panel: {
    width: 270,
    maxWidth: '100%',
    backgroundColor: AppColors.surfaceRaised,
    borderRadius: 14,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 17, alignItems: 'center' },
  title: { fontFamily: APP_FONT, fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 4 },
  // The panel's width, not the longest word's: a payment reference is one long word, and it breaks.
  message: {
    alignSelf: 'stretch',
    fontFamily: APP_FONT,
    fontSize: 13,
    textAlign: 'center',
    color: AppColors.text,
  },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.iosHairline,
  },
  actionsStacked: { flexDirection: 'column' },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivided: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: AppColors.iosHairline },
  actionStacked: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.iosHairline, flex: 0 },
  pressed: { backgroundColor: AppColors.surfacePressed },
  actionText: { fontFamily: APP_FONT, fontSize: 17, color: AppColors.iosBlue, textAlign: 'center' },
  preferred: { fontWeight: '700' },
});
