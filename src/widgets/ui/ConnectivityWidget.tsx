import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { APP_FONT, createAppStyles } from '../../theme/AppStyle';
import { useTranslate } from '../../i18n/AppLocalization';
import { isConnectedKind, type ConnectionKind } from '../../platform/connectivity';
import type { NetworkProvider } from '../../providers/NetworkProvider';
import { AntennaPicture } from './AntennaPicture';

/**
 * Shows its content while the device is connected and the offline view while it is not. Draws nothing
 * until the first connection answer (the run's latest, when one is known). It disposes the network
 * provider it holds when it leaves the screen or is handed another one.
 */
export function ConnectivityWidget({
  networkProvider,
  children,
}: {
  networkProvider: NetworkProvider;
  children: ReactNode;
}) {
  const [kind, setKind] = useState<ConnectionKind | null>(() => networkProvider.statusController.latest);

  useEffect(() => {
    const stop = networkProvider.statusController.listen(setKind);
    return () => {
      stop();
      networkProvider.disposeStreams();
    };
  }, [networkProvider]);

  if (kind === null) return <View style={styles.fill} testID="connectivity-pending" />;
  if (isConnectedKind(kind)) return <>{children}</>;
  return <OfflineView />;
}

function OfflineView() {
  const t = useTranslate();
  return (
    <View style={styles.offline} testID="offline-view">
      <View style={styles.antenna}>
        <AntennaPicture width={50} height={70} testID="offline-antenna" />
      </View>
      <Text style={[styles.text, styles.bold]}>{t('no_internet_connection')}</Text>
      <Text style={styles.text}>{t('show_connection_error')}</Text>
    </View>
  );
}

const styles = createAppStyles({
  fill: { flex: 1 },
  offline: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 16 },
  antenna: { width: 50, height: 70, alignSelf: 'center', marginBottom: 12 },
  text: { fontFamily: APP_FONT, fontSize: 16, textAlign: 'center', marginTop: 4 },
  bold: { fontWeight: '700' },
});
