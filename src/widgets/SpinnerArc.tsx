import Svg, { Circle } from 'react-native-svg';

import { ARC_SHARE, STROKE, type SpinnerArcProps } from './spinnerArcShape';

/** The spinner's drawing: a thin track circle with a round-capped arc over its first part. */
export function SpinnerArc({ size, track, arc }: SpinnerArcProps) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle cx={size / 2} cy={size / 2} r={radius} stroke={track} strokeWidth={STROKE} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={arc}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${circumference * ARC_SHARE} ${circumference}`}
        fill="none"
      />
    </Svg>
  );
}
