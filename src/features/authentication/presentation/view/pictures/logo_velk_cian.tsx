import Svg, { Circle, Path } from '@/platform/svg/svg';

import { pictureLabel } from '@/widgets/picture_semantics';

export const VELK_CIAN = '#2CD5E8';

export interface PictureProps {
  readonly width?: number;
  readonly height?: number;
  readonly testID?: string;
}

/** The Velk wordmark in cyan: the four letters drawn as rounded strokes, a dot over the "k". */
export function LogoVelkCian({ width = 120, height = 40, testID = 'logo_velk_cian' }: PictureProps) {
  const stroke = { stroke: VELK_CIAN, strokeWidth: 5, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 120 40" {...pictureLabel('Velk')}>
      <Path d="M6 12 15 32 24 12" {...stroke} />
      <Path d="M33 23h17a8.5 8.5 0 1 0-2.5 6" {...stroke} />
      <Path d="M60 5v27" {...stroke} />
      <Path d="M72 5v27M88 13 73.5 24.5M79 20l10 12" {...stroke} />
      <Circle cx={104} cy={29} r={3.5} fill={VELK_CIAN} />
    </Svg>
  );
}
