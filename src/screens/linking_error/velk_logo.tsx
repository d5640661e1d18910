import Svg, { Path, Rect } from '@/platform/svg/svg';

import { pictureLabel } from '@/widgets/picture_semantics';

const WIDTH = 132;
const HEIGHT = 44;

/** The "VELK" word mark on a red tag. */
export function VelkLogo({ width, height }: { width?: number; height?: number }) {
  const shownHeight = height ?? (width === undefined ? HEIGHT : (width * HEIGHT) / WIDTH);
  const shownWidth = width ?? (shownHeight * WIDTH) / HEIGHT;
  return (
    <Svg testID="velk_logo" width={shownWidth} height={shownHeight} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} {...pictureLabel('Velk')}>
      <Rect x={0} y={0} width={WIDTH} height={HEIGHT} rx={10} fill="#C8102E" />
      {/* V, E, L, K drawn as strokes so the mark needs no font. */}
      <Path
        d="M18 11 L28 33 L38 11 M50 11 V33 M50 11 H64 M50 22 H61 M50 33 H64 M76 11 V33 H90 M102 11 V33 M116 11 L103 23 L116 33"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
