import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { APP_FONT } from '../../theme/AppStyle';
import { useBottomInsetPadding } from '../../hooks/bottomInset';

export type SnackBarKind = 'error' | 'success';

interface SnackBarMessage {
  id: number;
  text: string;
  kind: SnackBarKind;
  /** The key of the page on top when it was shown (null outside the app's navigator). */
  page: string | null;
}

const COLORS: Record<SnackBarKind, string> = { error: AppColors.errorRed, success: AppColors.successGreen };
const SHOW_MS = 3000;

let nextId = 1;
let current: SnackBarMessage | null = null;
let pageOnTop: string | null = null;
const listeners = new Set<(m: SnackBarMessage | null) => void>();

function publish(message: SnackBarMessage | null): void {
  current = message;
  listeners.forEach((l) => l(message));
}

/** Shows a message at the bottom of the screen: red for errors, green for confirmations. */
export function showSnackBar(text: string, kind: SnackBarKind = 'error'): void {
  publish({ id: nextId++, text, kind, page: pageOnTop });
}

/**
 * Told by the navigator at every change of the page stack: the page on top and every page still open.
 * A message belongs to the page that showed it: once that page has left the stack (a page that replaced
 * it must not show its message), the message goes with it.
 */
export function followPages(onTop: string | null, open: ReadonlySet<string>): void {
  pageOnTop = onTop;
  if (current?.page != null && !open.has(current.page)) publish(null);
}

export function hideSnackBar(): void {
  publish(null);
}

/** Mounted once near the root; draws the latest message over every page. */
export function SnackBarHost() {
  const [message, setMessage] = useState<SnackBarMessage | null>(current);
  const bottom = useBottomInsetPadding(14);

  useEffect(() => {
    listeners.add(setMessage);
    return () => {
      listeners.delete(setMessage);
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      if (current?.id === message.id) publish(null);
    }, SHOW_MS);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      <View accessibilityRole="alert" style={[styles.bar, bottom, { backgroundColor: COLORS[message.kind] }]}>
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  bar: { paddingVertical: 14, paddingHorizontal: 16 },
  text: { color: AppColors.onAccent, fontSize: 15, textAlign: 'center', fontFamily: APP_FONT },
});
