/** The spinner's stroke width and the share of the circle its arc covers. */
export const STROKE = 2;
export const ARC_SHARE = 0.3;
/** One full turn of the spinner. */
export const TURN_MS = 1000;

export interface SpinnerArcProps {
  size: number;
  track: string;
  arc: string;
}
