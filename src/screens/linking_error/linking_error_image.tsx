import Svg, { Circle, Line, Path } from '@/platform/svg/svg';

import { DECORATIVE_PICTURE } from '@/widgets/picture_semantics';

const WIDTH = 200;
const HEIGHT = 160;

// Two chain links along the diagonal, pulled apart, with sparks in the gap.
const LOWER_LINK = 'M63.2 126.6 L88.6 101.2 A14 14 0 0 0 68.8 81.4 L43.4 106.8 A14 14 0 0 0 63.2 126.6 Z';
const UPPER_LINK = 'M131.2 78.6 L156.6 53.2 A14 14 0 0 0 136.8 33.4 L111.4 58.8 A14 14 0 0 0 131.2 78.6 Z';
const SPARKS = [
  [92, 58, 86, 46],
  [108, 102, 114, 114],
  [80, 70, 68, 66],
  [120, 90, 132, 94],
] as const;

/** A chain link broken in two: the link leads nowhere. */
export function LinkingErrorImage({ width, height }: { width?: number; height?: number }) {
  const shownHeight = height ?? (width === undefined ? HEIGHT : (width * HEIGHT) / WIDTH);
  const shownWidth = width ?? (shownHeight * WIDTH) / HEIGHT;
  return (
    <Svg
      testID="linking_error_image"
      width={shownWidth}
      height={shownHeight}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      {...DECORATIVE_PICTURE}
    >
      <Circle cx={100} cy={80} r={70} fill="#F3E3E5" />
      <Path d={LOWER_LINK} fill="none" stroke="#6F6F6F" strokeWidth={8} />
      <Path d={UPPER_LINK} fill="none" stroke="#6F6F6F" strokeWidth={8} />
      {SPARKS.map(([x1, y1, x2, y2]) => (
        <Line key={`${x1}-${y1}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke="#C8102E" strokeWidth={5} strokeLinecap="round" />
      ))}
    </Svg>
  );
}
