import { ARC_SHARE, STROKE, type SpinnerArcProps } from './spinnerArcShape';

/**
 * The spinner's drawing in the browser, as the page's own SVG: the first screen shows a spinner, and
 * react-native-svg would bring its whole library into the first file for two circles.
 */
export function SpinnerArc({ size, track, arc }: SpinnerArcProps) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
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
  );
}
