import { isValidElement, type ReactElement, type ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from '@/platform/svg/svg';

import { DECORATIVE_PICTURE } from '../picture_semantics';
import { glyphs, type GlyphShape, type IconName } from './glyphs';

export type { IconName } from './glyphs';

export interface VelkIconProps {
  readonly name: IconName;
  readonly color: string;
  /** Width and height; 24 when left out. */
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly testID?: string;
}

function shapeOf(shape: GlyphShape, index: number, color: string, strokeWidth: number) {
  const paint = {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: shape.filled ? color : 'none',
  } as const;
  if ('path' in shape) return <Path key={index} d={shape.path} {...paint} />;
  if ('circle' in shape) {
    const [cx, cy, r] = shape.circle;
    // A filled dot is drawn at its own size, without the stroke around it.
    return shape.filled ? (
      <Circle key={index} cx={cx} cy={cy} r={r} fill={color} />
    ) : (
      <Circle key={index} cx={cx} cy={cy} r={r} {...paint} />
    );
  }
  const [x, y, width, height, radius] = shape.rect;
  return <Rect key={index} x={x} y={y} width={width} height={height} rx={radius} {...paint} />;
}

/**
 * One icon of the app's outline set, in one colour. Icons are decorative: a control that shows
 * only an icon carries its own name.
 */
export function VelkIcon({ name, color, size = 24, strokeWidth = 1.75, testID }: VelkIconProps) {
  const shapes: readonly GlyphShape[] = glyphs[name];
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none" {...DECORATIVE_PICTURE}>
      {shapes.map((shape, index) => shapeOf(shape, index, color, strokeWidth))}
    </Svg>
  );
}

/** An icon parameter: a role of the app's icon set (drawn in the given colour) or a view of its own. */
export type IconSource = IconName | ReactElement;

export function renderIcon(source: IconSource | undefined, color: string, size = 24): ReactNode {
  if (source === undefined) return null;
  if (isValidElement(source)) return source;
  return <VelkIcon name={source as IconName} color={color} size={size} />;
}
