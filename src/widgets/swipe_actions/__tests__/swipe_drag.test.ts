import { SWIPE_SLOP, SwipeDrag } from '../swipe_drag';

const WIDTH = 150;

/** A press at (200, 50) on a row resting at `from`, moved through `path` ([dx, dy, ms] each). */
function pressAndMove(path: readonly (readonly [number, number, number])[], from = 0, openWidth = WIDTH) {
  const drag = new SwipeDrag();
  drag.press(200, 50, 0, from, openWidth);
  const offsets = path.map(([dx, dy, time]) => drag.move(200 + dx, 50 + dy, time));
  return { drag, offsets };
}

describe('telling a swipe from a tap and a scroll', () => {
  it.each<[string, readonly (readonly [number, number, number])[], boolean]>([
    ['a press that stays within the slop is a tap', [[-SWIPE_SLOP, 4, 16]], false],
    ['a press that travels sideways past the slop is a swipe', [[-SWIPE_SLOP - 1, 4, 16]], true],
    ['a press that first travels up or down is left to the scroll, whatever follows', [[2, 12, 16], [-80, 14, 32]], false],
    ['a diagonal press that leans sideways is a swipe', [[-14, 12, 16]], true],
  ])('%s', (_case, path, swipe) => {
    const { drag, offsets } = pressAndMove(path);
    expect(drag.swiping).toBe(swipe);
    expect(offsets.at(-1) !== null).toBe(swipe);
    expect(drag.release(100) !== null).toBe(swipe);
  });

  it('a row without actions never swipes', () => {
    const { drag, offsets } = pressAndMove([[-80, 0, 16]], 0, 0);
    expect(offsets).toEqual([null]);
    expect(drag.release(100)).toBeNull();
  });
});

describe('where the row follows the pointer', () => {
  it.each<[string, number, number, number]>([
    ['from where it stood, without the slop', 0, -40, -(40 - SWIPE_SLOP)],
    ['no further than the actions are wide', 0, -400, -WIDTH],
    ['not past its closed place towards its end', 0, 60, 0],
    ['back from open towards closed', -WIDTH, 60, -WIDTH + 60 - SWIPE_SLOP],
  ])('%s', (_case, from, dx, offset) => {
    expect(pressAndMove([[dx, 0, 16]], from).offsets).toEqual([offset]);
  });
});

describe('where the row comes to rest', () => {
  it.each<[string, number, readonly (readonly [number, number, number])[], number, number]>([
    ['dragged past half of the actions: open', 0, [[-20, 0, 100], [-100, 0, 400]], 500, -WIDTH],
    ['dragged less than half, slowly: closed', 0, [[-20, 0, 100], [-60, 0, 400]], 420, 0],
    ['flung towards its start before half: open', 0, [[-20, 0, 10], [-60, 0, 20]], 25, -WIDTH],
    ['flung, then held still before the release: closed', 0, [[-20, 0, 10], [-60, 0, 20]], 300, 0],
    ['an open row dragged back past half: closed', -WIDTH, [[20, 0, 100], [100, 0, 400]], 500, 0],
    ['an open row dragged back a little: open again', -WIDTH, [[20, 0, 100], [40, 0, 400]], 500, -WIDTH],
  ])('%s', (_case, from, path, releaseAt, rest) => {
    const { drag } = pressAndMove(path, from);
    expect(drag.release(releaseAt)).toBe(rest);
  });

  it('a swipe taken away by the browser puts the row back where it stood', () => {
    const { drag } = pressAndMove([[-120, 0, 16]], -WIDTH);
    expect(drag.cancel()).toBe(-WIDTH);
    expect(drag.swiping).toBe(false);
  });

  it('a press that is released ends: a later move of the pointer moves nothing', () => {
    const { drag } = pressAndMove([[-120, 0, 16]]);
    drag.release(30);
    expect(drag.move(0, 50, 40)).toBeNull();
  });
});
