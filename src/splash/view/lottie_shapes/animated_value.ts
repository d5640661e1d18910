import { cubicBezierEasing } from './cubic_bezier';
import { asList, asNumber, asNumbers, asRecord, type JsonRecord } from './json_reading';
import type { Unsupported } from './unsupported';

/** A property's value (one number per dimension) at a frame of its layer's time. */
export type Animated = (frame: number) => readonly number[];

type Easing = (progress: number) => number;

interface Segment {
  readonly start: number;
  readonly end: number;
  readonly from: readonly number[];
  readonly to: readonly number[];
  readonly hold: boolean;
  /** One easing per dimension. */
  readonly easings: readonly Easing[];
}

/**
 * Reads a property of the file: `{ a: 0, k: value }` or `{ a: 1, k: [keyframes] }`. A keyframe
 * holds its value until the next one (`h: 1`) or eases to it along the curve of its out handle
 * `o` and the next one's in handle `i` (stored on the same keyframe); `e`, the end value, is how
 * older files give the next value.
 */
export function readAnimated(json: unknown, fallback: readonly number[], unsupported: Unsupported): Animated {
  const property = asRecord(json);
  if (!property) return () => fallback;
  if (typeof property.x === 'string') unsupported.add('expressions');
  const keyframes = asList(property.k);
  if (keyframes.length > 0 && asRecord(keyframes[0])) return readKeyframes(keyframes, fallback, unsupported);
  const value = asNumbers(property.k) ?? fallback;
  return () => value;
}

function readKeyframes(list: readonly unknown[], fallback: readonly number[], unsupported: Unsupported): Animated {
  const keyframes = list.map(asRecord).filter((keyframe): keyframe is JsonRecord => keyframe !== null);
  const values: (readonly number[])[] = [];
  keyframes.forEach((keyframe, index) => {
    const previous = keyframes[index - 1];
    values.push(asNumbers(keyframe.s) ?? (previous && asNumbers(previous.e)) ?? values[index - 1] ?? fallback);
    if (hasSpatialTangents(keyframe)) unsupported.add('curved motion paths');
  });

  const segments: Segment[] = [];
  for (let index = 0; index + 1 < keyframes.length; index++) {
    const keyframe = keyframes[index]!;
    const from = values[index]!;
    segments.push({
      start: asNumber(keyframe.t, 0),
      end: asNumber(keyframes[index + 1]!.t, 0),
      from,
      to: asNumbers(keyframe.e) ?? values[index + 1]!,
      hold: keyframe.h === 1,
      easings: from.map((_, dimension) => easingOf(keyframe, dimension)),
    });
  }
  const first = values[0] ?? fallback;
  const last = values[values.length - 1] ?? fallback;
  const firstTime = asNumber(keyframes[0]?.t, 0);

  return (frame) => {
    if (frame < firstTime) return first;
    const segment = segments.find((candidate) => frame >= candidate.start && frame < candidate.end);
    if (!segment) return last;
    if (segment.hold) return segment.from;
    const progress = (frame - segment.start) / (segment.end - segment.start);
    return segment.from.map((from, dimension) => {
      const to = segment.to[dimension] ?? from;
      return from + (to - from) * segment.easings[dimension]!(progress);
    });
  };
}

/** The curve of dimension `dimension`: handles give one number per dimension, or one for all. */
function easingOf(keyframe: JsonRecord, dimension: number): Easing {
  const out = asRecord(keyframe.o);
  const into = asRecord(keyframe.i);
  if (!out || !into) return (progress) => progress;
  const pick = (value: unknown, fallback: number) => {
    const numbers = asNumbers(value);
    return numbers?.[dimension] ?? numbers?.[0] ?? fallback;
  };
  return cubicBezierEasing(pick(out.x, 0), pick(out.y, 0), pick(into.x, 1), pick(into.y, 1));
}

function hasSpatialTangents(keyframe: JsonRecord): boolean {
  return [keyframe.to, keyframe.ti].some((tangent) => (asNumbers(tangent) ?? []).some((value) => value !== 0));
}
