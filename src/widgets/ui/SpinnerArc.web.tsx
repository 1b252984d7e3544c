import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ARC_SHARE, STROKE, TURN_MS, type SpinnerArcProps } from './spinnerArcShape';

/** The browser's own properties of a CSS animation, which React Native's style type does not name. */
interface CssAnimation {
  animationKeyframes: Record<string, { transform: string }>;
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

const turning: CssAnimation = {
  animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

const styles = StyleSheet.create({ turning: turning as ViewStyle });

/**
 * The spinner's drawing in the browser, turning. The page's own SVG: the first screen shows a spinner,
 * and react-native-svg would bring its whole library into the first file for two circles. The turn is a
 * CSS animation, which the browser runs without the page's script: a script-driven turn would redraw
 * the spinner through React on every frame, in the very frames that show what a tap brought.
 */
export function SpinnerArc({ size, track, arc }: SpinnerArcProps) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={[styles.turning, { width: size, height: size }]}>
      <svg width={size} height={size} style={{ display: 'block' }}>
        <circle cx={size / 2} cy={size / 2} r={radius} stroke={track} strokeWidth={STROKE} fill="none" />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={arc}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
          fill="none"
        />
      </svg>
    </View>
  );
}
