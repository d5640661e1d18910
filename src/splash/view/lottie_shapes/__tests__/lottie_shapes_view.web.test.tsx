/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import animation from '../../../../../assets/gifs/splash-lottie.json';
import { LottieShapesView } from '../lottie_shapes_view.web';

import { animationFile, ellipse, fill, group, shapeLayer, still } from '../testing/animation_fixtures';

// The browser paints every 16 ms under fake timers; the first frame painted starts the clock.
const PAINT_MS = 16;

let visibility: DocumentVisibilityState;
let view: ReactTestRenderer | null = null;

function show(file: unknown): ReactTestRenderer {
  act(() => {
    view = create(<LottieShapesView animation={file} />);
  });
  return view!;
}

function pass(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => document.dispatchEvent(new Event('visibilitychange')));
}

const svg = () => view!.root.findByType('svg' as never);
const ellipses = () => view!.root.findAllByType('ellipse' as never);
const layers = () => svg().children as ReactTestInstance[];
/** The layer groups' transforms, bottom first: the splash's ring, then its core. */
const layerTransforms = () => layers().map((layer) => layer.props.transform as string);
const coreScale = () => Number(/^matrix\(([^ ]+)/.exec(layerTransforms()[1] ?? '')?.[1]);

beforeAll(() => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});

beforeEach(() => {
  jest.useFakeTimers();
  visibility = 'visible';
});

afterEach(() => {
  act(() => view?.unmount());
  view = null;
  jest.useRealTimers();
});

describe('the browser player', () => {
  it('draws the first frame with its first render, covering the view', () => {
    show(animation);
    expect(svg().props).toMatchObject({ viewBox: '0 0 720 1280', preserveAspectRatio: 'xMidYMid slice' });
    expect(layerTransforms()).toEqual(['matrix(1 0 0 1 360 640)', 'matrix(0.9 0 0 0.9 360 640)']);
    expect(layers().map((layer) => layer.props.opacity)).toEqual([0.45, 1]);
    expect(ellipses().map((shape) => shape.props.rx)).toEqual([90, 90]);
  });

  it('plays at the frame rate and loops', () => {
    show(animation);
    pass(PAINT_MS);
    expect(coreScale()).toBe(0.9);
    // 62 paints later, 992 ms have passed: frame 29.76, the core nearly at its full size.
    pass(62 * PAINT_MS);
    expect(coreScale()).toBeCloseTo(1, 3);
    // 2 s in all: the loop is back at its first frame.
    pass(63 * PAINT_MS);
    expect(coreScale()).toBeCloseTo(0.9, 9);
  });

  it('stops when it goes', () => {
    show(animation);
    pass(10 * PAINT_MS);
    act(() => view!.unmount());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stands still while the page is hidden and goes on from there when it shows again', () => {
    show(animation);
    pass(PAINT_MS + 31 * PAINT_MS);
    const before = layerTransforms();

    setVisibility('hidden');
    expect(jest.getTimerCount()).toBe(0);
    pass(5000);
    expect(layerTransforms()).toEqual(before);

    setVisibility('visible');
    pass(PAINT_MS);
    expect(layerTransforms()).toEqual(before);
    pass(PAINT_MS);
    expect(layerTransforms()).not.toEqual(before);
  });

  it('waits for a page opened hidden to show', () => {
    visibility = 'hidden';
    show(animation);
    expect(jest.getTimerCount()).toBe(0);
    setVisibility('visible');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('shows a file with more than it draws still, at its first frame, and names the rest in the debug log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stroke = { ty: 'st', c: still([1, 1, 1, 1]), o: still(100), w: still(4) };
    const pulse = { o: { a: 1, k: [{ t: 0, s: [100] }, { t: 30, s: [0] }] } };
    show(animationFile({ ty: 5, nm: 'title' }, shapeLayer('dot', { ks: pulse, shapes: [group(ellipse(50, 50, 20), stroke, fill([1, 1, 1]))] })));

    expect(ellipses()).toHaveLength(1);
    pass(30 * PAINT_MS);
    expect(layers()[0]!.props.opacity).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/text layers, strokes/));
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a broken file', { w: 'wide', layers: [{ ty: 4, ks: 'x', shapes: [{ ty: 'gr', it: 'y' }] }] }],
  ])('draws an empty picture for %s, without throwing', (_case, file) => {
    expect(() => show(file)).not.toThrow();
    expect(svg().findAllByType('g' as never).flatMap((layer) => layer.children)).toHaveLength(0);
  });
});
