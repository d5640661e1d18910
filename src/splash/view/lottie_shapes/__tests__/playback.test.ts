import type { Composition } from '../composition';
import { frameAfter, hasFrames } from '../playback';

const composition = (fields: Partial<Composition>): Composition => ({ width: 10, height: 10, frameRate: 30, inPoint: 0, outPoint: 60, layers: [], ...fields });

describe('the frame after playing for a while', () => {
  it.each<[string, Partial<Composition>, number, number]>([
    ['at the start: the in point', {}, 0, 0],
    ['half a second at 30 frames a second', {}, 500, 15],
    ['just before the out point', {}, 1990, 59.7],
    ['at the out point: back to the in point', {}, 2000, 0],
    ['past the end: round again', {}, 2500, 15],
    ['an in point after 0', { inPoint: 10, outPoint: 70 }, 500, 25],
    ['an in point after 0, round again', { inPoint: 10, outPoint: 70 }, 2100, 13],
    ['no frame rate: the in point', { frameRate: 0, inPoint: 5 }, 500, 5],
    ['an out point before the in point: the in point', { inPoint: 20, outPoint: 10 }, 500, 20],
  ])('%s', (_case, fields, playedMs, frame) => {
    expect(frameAfter(composition(fields), playedMs)).toBeCloseTo(frame, 9);
  });

  it.each<[Partial<Composition>, boolean]>([
    [{}, true],
    [{ frameRate: 0 }, false],
    [{ outPoint: 0 }, false],
  ])('has frames to play: %o, %s', (fields, expected) => {
    expect(hasFrames(composition(fields))).toBe(expected);
  });
});
