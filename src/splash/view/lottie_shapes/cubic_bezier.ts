const NEWTON_STEPS = 8;
const BISECTION_STEPS = 40;
const PRECISION = 1e-7;

/**
 * The easing of a keyframe: the cubic curve from (0, 0) to (1, 1) through the handles (x1, y1)
 * and (x2, y2), read as progress in time (x) to progress in value (y), the way CSS's
 * cubic-bezier() reads it.
 */
export function cubicBezierEasing(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  // Handles outside [0, 1] in time would make the curve go back in time.
  const [fromX, toX] = [clampToUnit(x1), clampToUnit(x2)];
  if (fromX === y1 && toX === y2) return (progress) => progress;
  const x = polynomial(fromX, toX);
  const y = polynomial(y1, y2);

  const timeOf = (progress: number) => {
    let t = progress;
    for (let step = 0; step < NEWTON_STEPS; step++) {
      const error = x.at(t) - progress;
      if (Math.abs(error) < PRECISION) return t;
      const slope = x.slopeAt(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Newton's steps stall where the curve is flat: halve the interval instead.
    let [low, high] = [0, 1];
    t = progress;
    for (let step = 0; step < BISECTION_STEPS; step++) {
      const value = x.at(t);
      if (Math.abs(value - progress) < PRECISION) break;
      if (value < progress) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };

  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    return y.at(timeOf(progress));
  };
}

/** One coordinate of the curve with end points 0 and 1, as a cubic in t, and its derivative. */
function polynomial(first: number, second: number) {
  const c = 3 * first;
  const b = 3 * (second - first) - c;
  const a = 1 - c - b;
  return {
    at: (t: number) => ((a * t + b) * t + c) * t,
    slopeAt: (t: number) => (3 * a * t + 2 * b) * t + c,
  };
}

function clampToUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}
