import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom padding of a bar, button row, sheet or message that sits on the screen's bottom edge: its
 * own padding plus the phone's bottom inset (the home indicator, the gesture bar), so nothing hides
 * under it. With no inset the look is the same as before.
 */
export function useBottomInsetPadding(ownPadding = 0): { paddingBottom: number } {
  const insets = useSafeAreaInsets();
  return { paddingBottom: ownPadding + insets.bottom };
}
