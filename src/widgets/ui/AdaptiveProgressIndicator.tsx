import { ActivityIndicator, View } from 'react-native';

import { useTranslate } from '../../i18n/AppLocalization';
import { AppColors } from '../../theme/colors';
import { deviceKind } from '../../platform/deviceType';
import { SpinnerArc } from './SpinnerArc';

/**
 * The busy spinner: the platform's activity indicator on iOS; elsewhere a circular indicator with a
 * thin accent arc on a white track.
 */
export function AdaptiveProgressIndicator({
  size = 36,
  testID = 'busy-spinner',
}: {
  size?: number;
  testID?: string;
}) {
  const t = useTranslate();
  // A reader hears that something is loading, in the shopper's language.
  const label = t('loading_label');
  if (deviceKind() === 'ios') return <ActivityIndicator testID={testID} accessibilityLabel={label} />;
  return <CircularIndicator size={size} testID={testID} label={label} />;
}

function CircularIndicator({ size, testID, label }: { size: number; testID: string; label: string }) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      testID={testID}
      style={{ width: size, height: size }}
    >
      <SpinnerArc size={size} track={AppColors.white} arc={AppColors.accent} />
    </View>
  );
}
