import { useEffect, useMemo, useState, type CSSProperties } from 'react';

import { debugPrint } from '@/utils/debug_print';

import { frameAt, type ShapeFrame } from './frame';
import { playEveryFrame } from './frame_clock.web';
import type { Matrix } from './matrix';
import { frameAfter, hasFrames } from './playback';
import { readAnimation } from './read_animation';

interface LottieShapesViewProps {
  /** The animation file's JSON. */
  readonly animation: unknown;
  /** How the composition fits the view, as SVG's preserveAspectRatio says it. */
  readonly preserveAspectRatio?: string;
}

const SVG_STYLE: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * Plays an animation of filled shapes as the page's own SVG elements, looping, from its first
 * frame on the first render. A file with more than the player draws shows its first frame of what
 * it can draw, still.
 */
export function LottieShapesView({ animation, preserveAspectRatio = 'xMidYMid slice' }: LottieShapesViewProps) {
  const { composition, unsupported } = useMemo(() => readAnimation(animation), [animation]);
  const [frame, setFrame] = useState(composition.inPoint);
  const plays = hasFrames(composition) && unsupported.length === 0;

  useEffect(() => {
    if (unsupported.length > 0) debugPrint(`Animation shown still: the player does not draw ${unsupported.join(', ')}.`);
  }, [unsupported]);

  useEffect(() => {
    if (!plays) return;
    return playEveryFrame((playedMs) => setFrame(frameAfter(composition, playedMs)));
  }, [composition, plays]);

  const hasCanvas = composition.width > 0 && composition.height > 0;
  return (
    <svg
      viewBox={hasCanvas ? `0 0 ${composition.width} ${composition.height}` : undefined}
      preserveAspectRatio={preserveAspectRatio}
      style={SVG_STYLE}
      aria-hidden
      focusable="false"
    >
      {frameAt(composition, frame).map((layer, layerIndex) => (
        <g key={layerIndex} transform={svgMatrix(layer.matrix)} opacity={layer.opacity} display={layer.visible ? undefined : 'none'}>
          {layer.fills.map((fill, fillIndex) => (
            // The group's opacity makes overlapping shapes of one fill show through it as one.
            <g key={fillIndex} fill={fill.colour} opacity={fill.opacity}>
              {fill.shapes.map((shape, shapeIndex) => (
                <Shape key={shapeIndex} shape={shape} />
              ))}
            </g>
          ))}
        </g>
      ))}
    </svg>
  );
}

function Shape({ shape }: { readonly shape: ShapeFrame }) {
  const transform = svgMatrix(shape.matrix);
  if (shape.kind === 'ellipse') return <ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} transform={transform} />;
  return <rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.radius} ry={shape.radius} transform={transform} />;
}

const svgMatrix = (matrix: Matrix) => `matrix(${matrix.join(' ')})`;
