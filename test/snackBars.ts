import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../src/theme/colors';
import { hideSnackBar } from '../src/widgets/ui/SnackBar';

/** The background colour of the snack bar that shows `message`. */
export function snackColour(message: string): unknown {
  type Node = ReturnType<typeof screen.getByText> | null;
  let node: Node = screen.getByText(message);
  while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
}

export const RED = AppColors.errorRed;
export const GREEN = AppColors.successGreen;

/** A message of the test before may still be shown: every test starts without one. */
export function clearSnackBarsBeforeEach(): void {
  beforeEach(() => act(() => hideSnackBar()));
}
