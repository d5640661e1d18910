import { cubicBezierEasing } from '../cubic_bezier';

// Expected values come from picking t and evaluating the curve by hand:
// x(t) = 3(1-t)²t·x1 + 3(1-t)t²·x2 + t³, and y(t) likewise with y1 and y2.
describe('the easing curve of a keyframe', () => {
  it.each<[string, [number, number, number, number], number, number]>([
    ['linear handles give the progress back', [0, 0, 1, 1], 0.3, 0.3],
    ['ease in and out, t = 0.25', [0.6, 0, 0.4, 1], 0.325, 0.15625],
    ['ease in and out, the middle', [0.6, 0, 0.4, 1], 0.5, 0.5],
    ['ease in and out, t = 0.75', [0.6, 0, 0.4, 1], 0.675, 0.84375],
    ['a curve flat in time at its start, t = 0.25', [0, 0.5, 1, 0.5], 0.15625, 0.296875],
    ['a curve that stands still in time at its middle, t = 0.25', [1, 0, 0, 1], 0.4375, 0.15625],
    ['a handle that overshoots in value, t = 0.5', [0.5, -1, 0.5, 2], 0.5, 0.5],
    ['a handle that overshoots in value, t = 0.25', [0.5, -1, 0.5, 2], 0.296875, -0.125],
    ['handles outside the time range are held to it', [-0.5, 0, 1.5, 1], 0.3, 0.3],
  ])('%s', (_case, [x1, y1, x2, y2], progress, expected) => {
    expect(cubicBezierEasing(x1, y1, x2, y2)(progress)).toBeCloseTo(expected, 6);
  });

  it.each([-0.5, 0, 1, 1.5])('starts at 0 and ends at 1, whatever the handles (progress %s)', (progress) => {
    expect(cubicBezierEasing(0.6, 0, 0.4, 1)(progress)).toBe(progress <= 0 ? 0 : 1);
  });
});
