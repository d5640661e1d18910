import Svg, { Circle, Line, Path, Rect } from '@/platform/svg/svg';

import { DECORATIVE_PICTURE } from '@/widgets/picture_semantics';

const WIDTH = 200;
const HEIGHT = 160;

/** An empty shelf under a magnifying glass: nothing was found. The text beside it says so. */
export function EmptySearchImage({ height = HEIGHT }: { readonly height?: number }) {
  return (
    <Svg testID="empty_search_image" width={(height * WIDTH) / HEIGHT} height={height} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} {...DECORATIVE_PICTURE}>
      <Circle cx={100} cy={80} r={70} fill="#E3EEF3" />
      <Rect x={40} y={100} width={120} height={10} rx={5} fill="#9DB4C0" />
      <Path d="M55 100 V78 H85 V100" fill="none" stroke="#9DB4C0" strokeWidth={5} strokeDasharray="6 6" />
      <Circle cx={118} cy={62} r={24} fill="#FFFFFF" stroke="#5C6F7A" strokeWidth={8} />
      <Line x1={135} y1={79} x2={156} y2={100} stroke="#5C6F7A" strokeWidth={10} strokeLinecap="round" />
    </Svg>
  );
}
