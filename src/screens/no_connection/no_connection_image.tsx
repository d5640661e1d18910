import Svg, { Circle, Line, Path } from '@/platform/svg/svg';

import { DECORATIVE_PICTURE } from '@/widgets/picture_semantics';

const WIDTH = 200;
const HEIGHT = 160;

/** A cloud with a crossed-out signal: the servers cannot be reached. */
export function NoConnectionImage({ width, height }: { width?: number; height?: number }) {
  const shownHeight = height ?? (width === undefined ? HEIGHT : (width * HEIGHT) / WIDTH);
  const shownWidth = width ?? (shownHeight * WIDTH) / HEIGHT;
  return (
    <Svg
      testID="no_connection_image"
      width={shownWidth}
      height={shownHeight}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      {...DECORATIVE_PICTURE}
    >
      <Circle cx={100} cy={84} r={70} fill="#F3E3E5" />
      <Path
        d="M58 112 h86 a24 24 0 0 0 2-48 a34 34 0 0 0-64-10 a26 26 0 0 0-24 58 z"
        fill="#FFFFFF"
        stroke="#C8102E"
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path d="M82 88 a26 26 0 0 1 36 0" fill="none" stroke="#6F6F6F" strokeWidth={5} strokeLinecap="round" />
      <Path d="M91 97 a13 13 0 0 1 18 0" fill="none" stroke="#6F6F6F" strokeWidth={5} strokeLinecap="round" />
      <Circle cx={100} cy={104} r={3.5} fill="#6F6F6F" />
      <Line x1={70} y1={62} x2={130} y2={118} stroke="#C8102E" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
