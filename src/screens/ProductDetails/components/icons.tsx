/*
 * Draws two line icons as vector shapes in a 24 by 24 box, using the theme's accent colour for the
 * strokes. The coordinates depend on each other, so moving one shape means moving its neighbours.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../../theme/colors';

/** A delivery van. */
export function DeliveryIcon() {
  // The parts meet exactly: the box ends at x = 1.5 + 12 = 13.5, where the cab begins, and both
  // end at y = 15, where the wheels' tops lie (17 - 2).
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect
        x={1.5}
        y={6}
        width={12}
        height={9}
        rx={1}
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.6}
      />
      <Path
        d="M13.5 9h4l3 3.2V15h-7z"
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={6} cy={17} r={2} fill={AppColors.surface} stroke={AppColors.accent} strokeWidth={1.6} />
      <Circle cx={17} cy={17} r={2} fill={AppColors.surface} stroke={AppColors.accent} strokeWidth={1.6} />
    </Svg>
  );
}

/** A seal with a tick. */
export function OriginalIcon() {
  // The ribbon path is left open at the top, where the circle's lower edge closes the shape.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={11} r={7.5} fill="none" stroke={AppColors.accent} strokeWidth={1.6} />
      <Path
        d="M8.7 11.2l2.2 2.2 4.4-4.6"
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M8 17.5L6.5 22l3-1.3L12 22l2.5-1.3 3 1.3-1.5-4.5"
        fill="none"
        stroke={AppColors.accent}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
