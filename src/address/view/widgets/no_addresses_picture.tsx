/*
 * Draws the picture for an empty address list as a labelled square SVG, with the pin and route in
 * the caller's colour.
 */
import Svg, { Circle, Path } from '@/platform/svg/svg';
import { pictureLabel } from '@/widgets/picture_semantics';

/** A map pin over a dashed route: the empty address list's picture. */
export function NoAddressesPicture({ height, color }: { readonly height: number; readonly color: string }) {
  // Height sets both sides, and the 100-unit viewBox scales with it: at 200, one unit covers two
  // pixels.
  return (
    <Svg width={height} height={height} viewBox="0 0 100 100" {...pictureLabel('Sin direcciones de envío')}>
      <Path d="M50 12c-14 0-25 11-25 25 0 19 25 45 25 45s25-26 25-45c0-14-11-25-25-25z" fill={color} opacity={0.85} />
      <Circle cx={50} cy={37} r={9} fill="#FFFFFF" />
      <Path d="M12 92h76" stroke={color} strokeWidth={3} strokeDasharray="6 6" strokeLinecap="round" />
    </Svg>
  );
}
