import Svg, { Circle, Path, Rect } from '@/platform/svg/svg';
import { DECORATIVE_PICTURE } from '@/widgets/picture_semantics';

const SIZE = 160;

/** A receipt on a round backdrop: nothing registered yet (the text below says so). */
export function BillingDataEmptyPicture({ height }: { readonly height: number }) {
  return (
    <Svg testID="billing_data_empty_picture" width={height} height={height} viewBox={`0 0 ${SIZE} ${SIZE}`} {...DECORATIVE_PICTURE}>
      <Circle cx={80} cy={80} r={72} fill="#F3E3E5" />
      <Rect x={50} y={36} width={60} height={86} rx={6} fill="#FFFFFF" stroke="#C8102E" strokeWidth={4} />
      <Path d="M62 58 h36 M62 74 h36 M62 90 h22" stroke="#6F6F6F" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
