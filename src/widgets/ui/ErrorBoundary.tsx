import { Component, type ComponentType, type ErrorInfo, type FunctionComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/log';
import { AppColors } from '../../theme/colors';
import { errorText } from '../../core/errorText';

/** What a view that failed to build shows in its place (English in both languages). */
export function ErrorFallback() {
  return (
    <View style={styles.surface} testID="error-fallback">
      <Text style={styles.text}>Some Error occurred</Text>
    </View>
  );
}

/** Replaces only the view below it that failed; the rest of the app works on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where =
      info.componentStack
        ?.split('\n')
        .find((line) => line.trim().length > 0)
        ?.trim() ?? '';
    log(`a view failed to build: ${errorText(error)} ${where}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorFallback /> : this.props.children;
  }
}

/** The component wrapped in its own error boundary. */
export function withErrorBoundary<P extends object>(Inner: ComponentType<P>): FunctionComponent<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Inner.displayName ?? Inner.name ?? 'View'})`;
  return Guarded;
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: AppColors.surface, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: AppColors.text, textAlign: 'center' },
});
