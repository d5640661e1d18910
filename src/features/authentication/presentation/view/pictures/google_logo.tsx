import Svg, { Path } from '@/platform/svg/svg';

import { DECORATIVE_PICTURE } from '@/widgets/picture_semantics';

import type { PictureProps } from './logo_velk_cian';

const BLUE = '#4A7FE0';
const GREEN = '#3AA757';
const YELLOW = '#F2B705';
const RED = '#E0483B';

/** A round "G" in four colours, for the Google sign-in buttons (whose label names Google). */
export function GoogleLogo({ width = 24, height = 24, testID = 'google_logo' }: PictureProps) {
  const ring = { strokeWidth: 4, fill: 'none', strokeLinecap: 'butt' } as const;
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" {...DECORATIVE_PICTURE}>
      {/* The ring runs clockwise from the bar on the right: blue, green, yellow, red. */}
      <Path d="M20 12a8 8 0 0 1-2.34 5.66" stroke={BLUE} {...ring} />
      <Path d="M17.66 17.66A8 8 0 0 1 5.07 16" stroke={GREEN} {...ring} />
      <Path d="M5.07 16a8 8 0 0 1 0-8" stroke={YELLOW} {...ring} />
      <Path d="M5.07 8a8 8 0 0 1 12.59-1.66" stroke={RED} {...ring} />
      <Path d="M12.5 12H20" stroke={BLUE} strokeWidth={4} strokeLinecap="butt" />
    </Svg>
  );
}
