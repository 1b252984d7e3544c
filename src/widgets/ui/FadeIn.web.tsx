import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './FadeIn';

export type { FadeInProps } from './FadeIn';

/**
 * Content that fades in once shown. In the browser the fade is a CSS transition: the compositor plays it,
 * so it keeps its pace while the page is still being built beneath it.
 */
export function FadeIn({ visible, durationMs, style, testID, children }: FadeInProps) {
  return (
    <View style={[style, { opacity: visible ? 1 : 0 }, transition(durationMs)]} testID={testID}>
      {children}
    </View>
  );
}

/** react-native-web hands these style keys to the element; React Native's types do not list them. */
function transition(durationMs: number): ViewStyle {
  const css = {
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  };
  return css as unknown as ViewStyle;
}
