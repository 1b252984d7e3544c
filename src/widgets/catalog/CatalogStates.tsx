import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { useTranslate } from '../../i18n/AppLocalization';
import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AdaptiveProgressIndicator } from '../ui/AdaptiveProgressIndicator';
import { ConnectivityWidget } from '../ui/ConnectivityWidget';
import { AppPressable } from '../ui/AppPressable';

/**
 * Content that shows the offline view while the device has no connection. Each mount watches the
 * connection with its own network provider, which goes away with it.
 */
export function ConnectedArea({ children }: { children: ReactNode }) {
  const networkProvider = useNetworkProvider();
  return <ConnectivityWidget networkProvider={networkProvider}>{children}</ConnectivityWidget>;
}

/**
 * Fills the space its parent gives it, so a parent without a height of its own leaves it no room
 * to centre in.
 */
export function CenteredSpinner() {
  return (
    <View style={styles.center}>
      <AdaptiveProgressIndicator />
    </View>
  );
}

/**
 * The size wins over the shared text style because it comes later in the style array; left out, it
 * is 16, the same as that style's own.
 */
export function CenteredText({ text, size = 16, testID }: { text: string; size?: number; testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <Text style={[styles.text, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

/** A failed load: says so and offers to load again. */
export function LoadFailedView({ onRetry }: { onRetry?: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.center} testID="load-failed">
      <Text style={styles.text}>{t('load_failed_msg')}</Text>
      {onRetry && (
        <AppPressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID="load-retry">
          <Text style={styles.retryText}>{t('reload_button')}</Text>
        </AppPressable>
      )}
    </View>
  );
}

/** A one-line message over content that stays on screen (a failed refresh or next page). */
export function NoticeLine({ text, onRetry }: { text: string; onRetry?: () => void }) {
  // The message comes from the caller, already translated; only the reload label is looked up
  // here.
  const t = useTranslate();
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="load-notice">
      <Text style={styles.noticeText}>{text}</Text>
      {onRetry && (
        <AppPressable onPress={onRetry} accessibilityRole="button" hitSlop={6} testID="notice-retry">
          <Text style={[styles.noticeText, styles.noticeAction]}>{t('reload_button')}</Text>
        </AppPressable>
      )}
    </View>
  );
}

/**
 * Where two styles are combined, their order at the place of use decides, not the order here: the
 * notice's reload label takes its font and colour from noticeText, then noticeAction adds the bold
 * weight and underline.
 */
const styles = createAppStyles({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontFamily: APP_FONT, fontSize: 16, textAlign: 'center', color: AppColors.text },
  retry: {
    marginTop: 14,
    borderWidth: 1.5,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  retryText: { fontFamily: APP_FONT, fontWeight: '700', color: AppColors.accent, fontSize: 15 },
  notice: {
    backgroundColor: AppColors.errorRed,
    paddingVertical: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
  noticeAction: { fontWeight: '700', textDecorationLine: 'underline' },
  noticeText: { fontFamily: APP_FONT, color: AppColors.onAccent, textAlign: 'center', fontSize: 14 },
});
