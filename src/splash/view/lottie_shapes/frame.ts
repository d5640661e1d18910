import type { Composition, ShapeGroup, ShapeLayer } from './composition';
import { IDENTITY, multiply, type Matrix } from './matrix';
import { NO_TRANSFORM } from './transform';

export interface EllipseFrame {
  readonly kind: 'ellipse';
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  /** From the shape's groups to its layer. */
  readonly matrix: Matrix;
}

export interface RectangleFrame {
  readonly kind: 'rectangle';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly matrix: Matrix;
}

export type ShapeFrame = EllipseFrame | RectangleFrame;

/** A fill and the shapes it paints, which show through its opacity as one. */
export interface FillFrame {
  /** As #RRGGBB. */
  readonly colour: string;
  /** 0 to 1: the fill's opacity times its groups'. */
  readonly opacity: number;
  readonly shapes: readonly ShapeFrame[];
}

export interface LayerFrame {
  readonly name: string;
  readonly visible: boolean;
  /** From the layer to the composition. */
  readonly matrix: Matrix;
  readonly opacity: number;
  /** Bottom first. */
  readonly fills: readonly FillFrame[];
}

/**
 * What to draw at a frame of the composition (fractions included), bottom layer first. Every
 * frame lists the same layers, fills and shapes in the same order; only their values change.
 */
export function frameAt(composition: Composition, frame: number): readonly LayerFrame[] {
  return [...composition.layers].reverse().map((layer) => layerAt(layer, frame));
}

function layerAt(layer: ShapeLayer, frame: number): LayerFrame {
  const local = (frame - layer.startTime) / layer.stretch;
  const { matrix, opacity } = layer.transform(local);
  const { fills } = groupAt(layer.content, local, IDENTITY, 1);
  return {
    name: layer.name,
    visible: frame >= layer.inPoint && frame < layer.outPoint,
    matrix,
    opacity,
    fills: fills.reverse(),
  };
}

/** The group's fills, top first, and every shape in it for the fills of the groups around it. */
function groupAt(group: ShapeGroup, frame: number, outerMatrix: Matrix, outerOpacity: number) {
  const own = group.transform?.(frame) ?? NO_TRANSFORM;
  const matrix = multiply(outerMatrix, own.matrix);
  const opacity = outerOpacity * own.opacity;
  const fills: FillFrame[] = [];
  const shapes: ShapeFrame[] = [];
  for (const item of group.items) {
    switch (item.kind) {
      case 'group': {
        const inner = groupAt(item, frame, matrix, opacity);
        fills.push(...inner.fills);
        shapes.push(...inner.shapes);
        break;
      }
      case 'ellipse': {
        const [cx = 0, cy = 0] = item.position(frame);
        const [width = 0, height = width] = item.size(frame);
        shapes.push({ kind: 'ellipse', cx, cy, rx: Math.abs(width) / 2, ry: Math.abs(height) / 2, matrix });
        break;
      }
      case 'rectangle': {
        const [centreX = 0, centreY = 0] = item.position(frame);
        const [width = 0, height = width] = (item.size(frame)).map(Math.abs);
        const radius = Math.min(Math.max(0, item.roundness(frame)[0] ?? 0), width / 2, height / 2);
        shapes.push({ kind: 'rectangle', x: centreX - width / 2, y: centreY - height / 2, width, height, radius, matrix });
        break;
      }
      case 'fill': {
        const fillOpacity = Math.min(1, Math.max(0, (item.opacity(frame)[0] ?? 100) / 100));
        fills.push({ colour: hexColour(item.colour(frame)), opacity: opacity * fillOpacity, shapes: [...shapes] });
        break;
      }
    }
  }
  return { fills, shapes };
}

function hexColour(channels: readonly number[]): string {
  const hex = (channel = 0) =>
    Math.round(Math.min(1, Math.max(0, channel)) * 255)
      .toString(16)
      .padStart(2, '0');
  const [red, green, blue] = channels;
  return `#${hex(red)}${hex(green)}${hex(blue)}`.toUpperCase();
}
