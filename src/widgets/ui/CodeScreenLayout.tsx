import { StyleSheet, View } from 'react-native';

import { useNetworkProvider } from '../../providers/NetworkProvider';
import { AppColors } from '../../theme/colors';
import { CatalogAppBar } from '../catalog/CatalogAppBar';
import { AdaptiveProgressIndicator } from './AdaptiveProgressIndicator';
import { CodePad, type CodePadProps } from './CodePad';
import { ConnectivityWidget } from './ConnectivityWidget';

/**
 * A code screen: the app bar with its back arrow and title, and under the connection notice either the
 * code pad or, while the code is being sent on, the spinner in its place.
 */
export function CodeScreenLayout({
  testID,
  title,
  busy,
  ...pad
}: CodePadProps & { testID: string; title: string; busy: boolean }) {
  const networkProvider = useNetworkProvider();
  return (
    <View style={styles.page} testID={testID}>
      <CatalogAppBar title={title} back />
      <ConnectivityWidget networkProvider={networkProvider}>
        {busy ? (
          <View style={styles.busy}>
            <AdaptiveProgressIndicator />
          </View>
        ) : (
          <CodePad {...pad} />
        )}
      </ConnectivityWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
