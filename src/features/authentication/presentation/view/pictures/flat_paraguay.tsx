import Svg, { Circle, Rect } from '@/platform/svg/svg';

import { pictureLabel } from '@/widgets/picture_semantics';

import type { PictureProps } from './logo_velk_cian';

const RED = '#D52B1E';
const WHITE = '#FFFFFF';
const BLUE = '#0038A8';

/** The flag of Paraguay, flat: red, white and blue stripes with a plain round emblem. */
export function FlatParaguay({ width = 27, height = 16, testID = 'flat_paraguay' }: PictureProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 27 16" {...pictureLabel('Paraguay')}>
      <Rect x={0} y={0} width={27} height={16} rx={1.5} fill={WHITE} />
      <Rect x={0} y={0} width={27} height={5.33} fill={RED} />
      <Rect x={0} y={10.67} width={27} height={5.33} fill={BLUE} />
      <Circle cx={13.5} cy={8} r={2} fill="none" stroke={BLUE} strokeWidth={0.6} />
      <Rect x={0.25} y={0.25} width={26.5} height={15.5} rx={1.5} fill="none" stroke="#D0D0D0" strokeWidth={0.5} />
    </Svg>
  );
}
