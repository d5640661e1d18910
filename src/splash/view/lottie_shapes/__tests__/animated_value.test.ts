import { readAnimated } from '../animated_value';

const EASE = { o: { x: [0.6], y: [0] }, i: { x: [0.4], y: [1] } };

function read(json: unknown, unsupported = new Set<string>()) {
  return readAnimated(json, [7], unsupported);
}

describe('a property at a frame', () => {
  it.each<[string, unknown, number, number[]]>([
    ['a static number', { a: 0, k: 5 }, 12, [5]],
    ['a static list', { a: 0, k: [360, 640, 0] }, 12, [360, 640, 0]],
    ['no property: the fallback', undefined, 12, [7]],
    ['a value that is not a number: the fallback', { a: 0, k: 'big' }, 12, [7]],
    ['between two keyframes without handles: straight', { a: 1, k: [{ t: 0, s: [0] }, { t: 10, s: [100] }] }, 2.5, [25]],
    ['before the first keyframe: its value', { a: 1, k: [{ t: 5, s: [10] }, { t: 10, s: [100] }] }, 2, [10]],
    ['after the last keyframe: its value', { a: 1, k: [{ t: 0, s: [0] }, { t: 10, s: [100] }] }, 30, [100]],
    ['a hold keyframe, just before the next', { a: 1, k: [{ t: 0, s: [0], h: 1 }, { t: 10, s: [100] }] }, 9.99, [0]],
    ['a hold keyframe, at the next', { a: 1, k: [{ t: 0, s: [0], h: 1 }, { t: 10, s: [100] }] }, 10, [100]],
    ['eased: t = 0.25 of the curve (0.6, 0) (0.4, 1)', { a: 1, k: [{ t: 0, s: [90], ...EASE }, { t: 30, s: [100] }] }, 9.75, [91.5625]],
    ['eased, handles as single numbers', { a: 1, k: [{ t: 0, s: [0], o: { x: 0.6, y: 0 }, i: { x: 0.4, y: 1 } }, { t: 30, s: [100] }] }, 9.75, [15.625]],
    [
      'eased in the first dimension only',
      { a: 1, k: [{ t: 0, s: [0, 0], o: { x: [0.6, 0], y: [0, 0] }, i: { x: [0.4, 1], y: [1, 1] } }, { t: 30, s: [100, 100] }] },
      9.75,
      [15.625, 32.5],
    ],
    ['an older file: the end value on the keyframe', { a: 1, k: [{ t: 0, s: [0], e: [50] }, { t: 10 }] }, 5, [25]],
    ['an older file, after its last keyframe', { a: 1, k: [{ t: 0, s: [0], e: [50] }, { t: 10 }] }, 20, [50]],
  ])('%s', (_case, json, frame, expected) => {
    const value = read(json)(frame);
    expect(value).toHaveLength(expected.length);
    expected.forEach((number, dimension) => expect(value[dimension]).toBeCloseTo(number, 4));
  });
});

describe('what a property holds beyond the player', () => {
  it.each<[string, unknown, string[]]>([
    ['an expression', { a: 0, k: 1, x: 'wiggle(2, 10)' }, ['expressions']],
    ['a curved motion path', { a: 1, k: [{ t: 0, s: [0, 0], to: [10, 0], ti: [0, 0] }, { t: 10, s: [100, 0] }] }, ['curved motion paths']],
    ['a straight motion path', { a: 1, k: [{ t: 0, s: [0, 0], to: [0, 0], ti: [0, 0] }, { t: 10, s: [100, 0] }] }, []],
  ])('%s', (_case, json, named) => {
    const unsupported = new Set<string>();
    read(json, unsupported);
    expect([...unsupported]).toEqual(named);
  });
});
