/**
 * @jest-environment jsdom
 */
import fs from 'node:fs';
import path from 'node:path';

import { frameAt, type LayerFrame } from '@/splash/view/lottie_shapes/frame';
import { applyToPoint, multiply } from '@/splash/view/lottie_shapes/matrix';
import { readAnimation } from '@/splash/view/lottie_shapes/read_animation';

import animation from '../../../assets/gifs/splash-lottie.json';

const opened = readAnimation(animation);
const layerAt = (name: string, frame: number) => frameAt(opened.composition, frame).find((layer) => layer.name === name)!;
/** The layer's scale: it is not turned, so the matrix's first entry. */
const scaleOf = (layer: LayerFrame) => layer.matrix[0];

describe('the splash animation in the browser player', () => {
  it('is drawn whole by it: nothing left out, a loop of 2 s at 30 frames a second', () => {
    expect(opened.unsupported).toEqual([]);
    expect(opened.composition).toMatchObject({ width: 720, height: 1280, frameRate: 30, inPoint: 0, outPoint: 60 });
  });

  it("starts on the page shell's mark: the same circles, bottom first, in the same colour and opacity", () => {
    const page = new DOMParser().parseFromString(fs.readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8'), 'text/html');
    const mark = [...page.querySelectorAll('#boot-splash svg circle')].map((circle) => ({
      cx: Number(circle.getAttribute('cx')),
      cy: Number(circle.getAttribute('cy')),
      r: Number(circle.getAttribute('r')),
      fill: circle.getAttribute('fill')!.toUpperCase(),
      opacity: Number(circle.getAttribute('fill-opacity') ?? 1),
    }));

    const drawn = frameAt(opened.composition, 0).flatMap((layer) =>
      layer.fills.flatMap((painted) =>
        painted.shapes.map((shape) => {
          if (shape.kind !== 'ellipse') throw new Error(`The splash draws circles, not ${shape.kind}s`);
          const onPage = multiply(layer.matrix, shape.matrix);
          const [cx, cy] = applyToPoint(onPage, shape.cx, shape.cy);
          const [edgeX, edgeY] = applyToPoint(onPage, shape.cx + shape.rx, shape.cy);
          expect(shape.ry).toBe(shape.rx);
          return { cx, cy, r: Math.hypot(edgeX - cx, edgeY - cy), fill: painted.colour, opacity: layer.opacity * painted.opacity };
        }),
      ),
    );
    expect(drawn).toHaveLength(mark.length);
    drawn.forEach((circle, index) => {
      const { cx, cy, r, fill, opacity } = mark[index]!;
      expect(circle.fill).toBe(fill);
      [
        [circle.cx, cx],
        [circle.cy, cy],
        [circle.r, r],
        [circle.opacity, opacity],
      ].forEach(([actual, expected]) => expect(actual).toBeCloseTo(expected!, 9));
    });
  });

  // The core eases from 90 % to 100 % in frames 0 to 30 and back in frames 30 to 60 along the
  // curve (0.6, 0) (0.4, 1): at t = 0.25, x = 0.325 and y = 0.15625; at t = 0.5 both are 0.5.
  it.each<[number, number]>([
    [0, 0.9],
    [9.75, 0.9 + 0.1 * 0.15625],
    [15, 0.95],
    [30, 1],
    [39.75, 1 - 0.1 * 0.15625],
    [45, 0.95],
  ])('beats: the core at frame %s is scaled by %s', (frame, scale) => {
    const core = layerAt('core', frame);
    expect(scaleOf(core)).toBeCloseTo(scale, 6);
    expect(core.opacity).toBe(1);
  });

  // The ring grows from 100 % to 220 % and fades from 45 % to nothing over the 60 frames, eased
  // alike: frame 19.5 is x = 0.325.
  it.each<[number, number, number]>([
    [0, 1, 0.45],
    [19.5, 1 + 1.2 * 0.15625, 0.45 * (1 - 0.15625)],
    [30, 1.6, 0.225],
  ])('ripples: the ring at frame %s is scaled by %s at opacity %s', (frame, scale, opacity) => {
    const ring = layerAt('ring', frame);
    expect(scaleOf(ring)).toBeCloseTo(scale, 6);
    expect(ring.opacity).toBeCloseTo(opacity, 6);
  });
});
