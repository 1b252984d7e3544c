import { useState, type ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

// Until the platform reports the real insets, lay out with none (tests and the first frame on web).
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
}

/**
 * The browser tests lay the preview out as a phone with a home indicator would: they set
 * `window.__ZAVELLE_TEST_INSETS__` (e.g. `{ bottom: 34 }`) before the app starts. Only the web build
 * reads it, and no link or address can set it.
 */
function simulatedWebInsets(): EdgeInsets | null {
  if (Platform.OS !== 'web') return null;
  const given = (globalThis as { __ZAVELLE_TEST_INSETS__?: Partial<EdgeInsets> }).__ZAVELLE_TEST_INSETS__;
  if (!given || typeof given !== 'object') return null;
  const side = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);
  return {
    top: side(given.top),
    bottom: side(given.bottom),
    left: side(given.left),
    right: side(given.right),
  };
}

/** The phone's safe area; in a browser test with simulated insets, those in place of the measured ones. */
export function SafeArea({ children }: { children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  const [simulated] = useState(simulatedWebInsets);
  if (simulated)
    return (
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={simulated}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
