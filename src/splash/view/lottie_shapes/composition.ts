import type { Animated } from './animated_value';
import type { AnimatedTransform } from './transform';

export interface Composition {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** The first frame played. */
  readonly inPoint: number;
  /** The frame after the last one played: playing loops from the in point back at it. */
  readonly outPoint: number;
  /** In the file's order: the first is drawn on top. */
  readonly layers: readonly ShapeLayer[];
}

export interface ShapeLayer {
  readonly name: string;
  /** Frames of the composition's time between which the layer shows. */
  readonly inPoint: number;
  readonly outPoint: number;
  /** The composition frame at which the layer's own time is 0. */
  readonly startTime: number;
  /** How many composition frames a frame of the layer's own time lasts. */
  readonly stretch: number;
  readonly transform: AnimatedTransform;
  readonly content: ShapeGroup;
}

export type ShapeItem = ShapeGroup | Ellipse | Rectangle | Fill;

export interface ShapeGroup {
  readonly kind: 'group';
  readonly transform: AnimatedTransform | null;
  /** In the file's order: a fill paints the shapes listed before it, nested groups' included. */
  readonly items: readonly ShapeItem[];
}

export interface Ellipse {
  readonly kind: 'ellipse';
  readonly position: Animated;
  readonly size: Animated;
}

export interface Rectangle {
  readonly kind: 'rectangle';
  readonly position: Animated;
  readonly size: Animated;
  readonly roundness: Animated;
}

export interface Fill {
  readonly kind: 'fill';
  /** Red, green and blue from 0 to 1. */
  readonly colour: Animated;
  /** Percent. */
  readonly opacity: Animated;
}
