import { readAnimated } from './animated_value';
import { asList, asNumbers, asRecord } from './json_reading';
import { IDENTITY, multiply, rotation, scaling, translation, type Matrix } from './matrix';
import type { Unsupported } from './unsupported';

export interface Transform {
  readonly matrix: Matrix;
  /** 0 to 1. */
  readonly opacity: number;
}

export type AnimatedTransform = (frame: number) => Transform;

export const NO_TRANSFORM: Transform = { matrix: IDENTITY, opacity: 1 };

/**
 * A layer's `ks` or a group's `tr`: the point moves by -anchor, is scaled (percent), turned
 * (degrees) and placed at the position.
 */
export function readTransform(json: unknown, unsupported: Unsupported): AnimatedTransform {
  const transform = asRecord(json);
  if (!transform) return () => NO_TRANSFORM;
  const position = readPosition(transform.p, unsupported);
  const anchor = readAnimated(transform.a, [0, 0], unsupported);
  const scale = readAnimated(transform.s, [100, 100], unsupported);
  const turn = readAnimated(transform.r ?? transform.rz, [0], unsupported);
  const opacity = readAnimated(transform.o, [100], unsupported);
  if (isSet(transform.sk)) unsupported.add('skew');

  return (frame) => {
    const [x = 0, y = 0] = position(frame);
    const [anchorX = 0, anchorY = 0] = anchor(frame);
    const [scaleX = 100, scaleY = scaleX] = scale(frame);
    const matrix = [translation(x, y), rotation(turn(frame)[0] ?? 0), scaling(scaleX / 100, scaleY / 100), translation(-anchorX, -anchorY)].reduce(multiply);
    return { matrix, opacity: Math.min(1, Math.max(0, (opacity(frame)[0] ?? 100) / 100)) };
  };
}

/** The position, given whole or, with `s: true`, as separate x and y properties. */
function readPosition(json: unknown, unsupported: Unsupported) {
  const position = asRecord(json);
  if (position?.s !== true) return readAnimated(json, [0, 0], unsupported);
  const x = readAnimated(position.x, [0], unsupported);
  const y = readAnimated(position.y, [0], unsupported);
  return (frame: number) => [x(frame)[0] ?? 0, y(frame)[0] ?? 0];
}

/** Whether a property is animated or not zero. */
function isSet(json: unknown): boolean {
  const property = asRecord(json);
  if (!property) return false;
  if (asRecord(asList(property.k)[0])) return true;
  return (asNumbers(property.k) ?? []).some((value) => value !== 0);
}
