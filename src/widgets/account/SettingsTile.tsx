import { StyleSheet } from 'react-native';

import { useLayoutDirection } from '../../i18n/AppLocalization';
import { Ionicons } from '../../platform/icons';
import { AppText } from '../../theme/AppText';
import { AppColors } from '../../theme/colors';
import { AppPressable } from '../ui/AppPressable';

export type TileIcon = keyof typeof Ionicons.glyphMap;

/**
 * One row of a settings list: an optional icon, the title and a forward arrow, with a thin divider under
 * it when asked. The arrow, and an icon that points along the line (`directional`, the way out of logout),
 * are mirrored in Arabic. `testID` names the row; its icon and title are "<testID>-icon" and
 * "<testID>-label".
 */
export function SettingsTile({
  icon,
  label,
  onPress,
  divider = false,
  directional = false,
  testID,
}: {
  icon?: TileIcon;
  label: string;
  onPress: () => void;
  divider?: boolean;
  directional?: boolean;
  testID?: string;
}) {
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <AppPressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, icon !== undefined && styles.withIcon, divider && styles.divided]}
      testID={testID}
    >
      {icon !== undefined ? (
        <Ionicons
          name={icon}
          size={22}
          color={AppColors.accent}
          style={directional && rtl ? styles.mirrored : undefined}
          testID={testID && `${testID}-icon`}
        />
      ) : null}
      <AppText style={styles.label} testID={testID && `${testID}-label`}>
        {label}
      </AppText>
      <Ionicons
        name="chevron-forward"
        size={18}
        color={AppColors.textMuted}
        style={rtl ? styles.mirrored : undefined}
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  withIcon: { gap: 14 },
  divided: { borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  label: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
