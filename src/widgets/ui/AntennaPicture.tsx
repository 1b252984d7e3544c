import Svg, { Circle, Line, Path } from 'react-native-svg';

const TOWER = '#8A8F98';
const WAVE = '#B5B9BF';
const CROSS = '#E57373';

/**
 * The antenna with a red cross of the offline view, drawn in code: a picture file would be fetched when
 * the view first shows, which in the browser is after the connection has gone.
 */
export function AntennaPicture({
  width,
  height,
  testID,
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 280" testID={testID} accessible={false}>
      <Path
        d="M75.3 70.3A35 35 0 0 0 75.3 119.7M124.7 70.3A35 35 0 0 1 124.7 119.7"
        stroke={TOWER}
        strokeWidth={9}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M52.5 55.1A62 62 0 0 0 52.5 134.9M147.5 55.1A62 62 0 0 1 147.5 134.9"
        stroke={WAVE}
        strokeWidth={9}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M100 108L58 270M100 108L142 270M83 172H117M71 220H129M83 172L129 220M117 172L71 220M71 220L142 270M129 220L58 270"
        stroke={TOWER}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={100} cy={95} r={14} fill={TOWER} />
      <Line x1={154} y1={10} x2={190} y2={46} stroke={CROSS} strokeWidth={9} strokeLinecap="round" />
      <Line x1={190} y1={10} x2={154} y2={46} stroke={CROSS} strokeWidth={9} strokeLinecap="round" />
    </Svg>
  );
}
