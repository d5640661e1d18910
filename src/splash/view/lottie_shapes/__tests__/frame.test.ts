import { frameAt, type LayerFrame } from '../frame';
import { applyToPoint } from '../matrix';
import { readAnimation } from '../read_animation';

import { animationFile, ellipse, fill, group, shapeLayer, still } from '../testing/animation_fixtures';

const RED = [1, 0, 0];
const BLUE = [0, 0, 1];
const WHITE = [1, 1, 1];

function layersOf(file: unknown, frame = 0): readonly LayerFrame[] {
  return frameAt(readAnimation(file).composition, frame);
}

describe('the layers of a frame', () => {
  it('come bottom first: the first layer of the file is drawn last, on top', () => {
    const file = animationFile(shapeLayer('top'), shapeLayer('middle'), shapeLayer('bottom'));
    expect(layersOf(file).map((layer) => layer.name)).toEqual(['bottom', 'middle', 'top']);
  });

  it('are placed by their transform: anchor, then scale, rotation and position', () => {
    const ks = { p: still([100, 50, 0]), a: still([10, 0, 0]), s: still([200, 100, 100]), r: still(90), o: still(50) };
    const [layer] = layersOf(animationFile(shapeLayer('turned', { ks })));
    const place = (x: number, y: number) => applyToPoint(layer!.matrix, x, y).map((value) => Number(value.toFixed(9)) + 0);
    expect(place(10, 0)).toEqual([100, 50]);
    // One unit to the right of the anchor, scaled twice and turned a quarter clockwise: two down.
    expect(place(11, 0)).toEqual([100, 52]);
    expect(place(10, 1)).toEqual([99, 50]);
    expect(layer!.opacity).toBe(0.5);
  });

  it('take a position given as separate x and y', () => {
    const ks = { p: { s: true, x: { a: 1, k: [{ t: 0, s: [0] }, { t: 10, s: [100] }] }, y: still(40) } };
    const [layer] = layersOf(animationFile(shapeLayer('split', { ks })), 5);
    expect(applyToPoint(layer!.matrix, 0, 0)).toEqual([50, 40]);
  });

  it.each<[number, boolean]>([
    [9.9, false],
    [10, true],
    [19.9, true],
    [20, false],
  ])('show between their in and out points only (frame %s: %s)', (frame, visible) => {
    const [layer] = layersOf(animationFile(shapeLayer('late', { ip: 10, op: 20 })), frame);
    expect(layer!.visible).toBe(visible);
  });

  it('run on their own time, from their start and at their stretch', () => {
    const opacity = { a: 1, k: [{ t: 0, s: [0] }, { t: 10, s: [100] }] };
    const layer = shapeLayer('late', { st: 10, sr: 2, ks: { o: opacity } });
    // Composition frame 20 is the layer's frame (20 - 10) / 2 = 5.
    expect(layersOf(animationFile(layer), 20)[0]!.opacity).toBeCloseTo(0.5, 9);
  });
});

describe('the fills of a layer', () => {
  it('paint the shapes before them; the first fill is on top', () => {
    const shapes = [group(ellipse(0, 0, 10), fill(RED), ellipse(20, 0, 10), fill(BLUE))];
    const [layer] = layersOf(animationFile(shapeLayer('two fills', { shapes })));
    expect(layer!.fills.map((painted) => [painted.colour, painted.shapes.map((shape) => shape.kind === 'ellipse' && shape.cx)])).toEqual([
      ['#0000FF', [0, 20]],
      ['#FF0000', [0]],
    ]);
  });

  it("paint the shapes of the groups before them too, beneath those groups' own fills", () => {
    const shapes = [group(group(ellipse(5, 0, 10), fill(RED)), fill(WHITE))];
    const [layer] = layersOf(animationFile(shapeLayer('nested', { shapes })));
    expect(layer!.fills.map((painted) => [painted.colour, painted.shapes.length])).toEqual([
      ['#FFFFFF', 1],
      ['#FF0000', 1],
    ]);
  });

  it("take the opacity of their groups and the shapes their groups' transforms", () => {
    const transform = { ty: 'tr', p: still([5, 5]), a: still([0, 0]), s: still([50, 50]), r: still(0), o: still(50) };
    const shapes = [group(ellipse(10, 0, 20), fill(WHITE, 50), transform)];
    const [layer] = layersOf(animationFile(shapeLayer('grouped', { shapes })));
    const [painted] = layer!.fills;
    expect(painted!.opacity).toBe(0.25);
    const [shape] = painted!.shapes;
    expect(shape).toMatchObject({ kind: 'ellipse', cx: 10, cy: 0, rx: 10, ry: 10 });
    expect(applyToPoint(shape!.matrix, 10, 0)).toEqual([10, 5]);
  });

  it('turn the colour into #RRGGBB, rounding each channel', () => {
    const [layer] = layersOf(animationFile(shapeLayer('orange', { shapes: [group(ellipse(0, 0, 10), fill([1, 0.5, 0]))] })));
    expect(layer!.fills[0]!.colour).toBe('#FF8000');
  });

  it.each<[string, number, number]>([
    ['a corner radius that fits', 4, 4],
    ['a corner radius past half the shorter side: a full round end', 50, 10],
  ])('draw rectangles about their centre, with %s', (_case, roundness, radius) => {
    const rectangle = { ty: 'rc', p: still([0, 0]), s: still([40, 20]), r: still(roundness) };
    const [layer] = layersOf(animationFile(shapeLayer('bar', { shapes: [group(rectangle, fill(WHITE))] })));
    expect(layer!.fills[0]!.shapes[0]).toMatchObject({ kind: 'rectangle', x: -20, y: -10, width: 40, height: 20, radius });
  });
});

describe('a file with more than the player draws', () => {
  it('keeps what it draws and names the rest', () => {
    const shapes = [group(ellipse(0, 0, 10), { ty: 'st', c: still([1, 1, 1, 1]), w: still(2) }, { ty: 'sh', ks: still({}) }, fill(WHITE))];
    const file = animationFile(
      { ty: 5, nm: 'title' },
      shapeLayer('masked', { shapes, masksProperties: [{ mode: 'a' }], parent: 1 }),
      shapeLayer('hidden', { hd: true, shapes: [{ ty: 'gf' }] }),
    );
    const { composition, unsupported } = readAnimation(file);
    expect([...unsupported].sort()).toEqual(['masks', 'parented layers', 'paths', 'strokes', 'text layers']);
    expect(frameAt(composition, 0).map((layer) => [layer.name, layer.fills.length])).toEqual([['masked', 1]]);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [1, 2]],
    ['layers that are not a list', { layers: 'x' }],
    ['items of the wrong shape', { layers: [{ ty: 4, ks: 'x', shapes: [{ ty: 'gr', it: 'y' }, { ty: 'el', s: { k: 'big' } }, 3, null] }] }],
  ])('does not throw on %s', (_case, json) => {
    expect(() => frameAt(readAnimation(json).composition, 0)).not.toThrow();
  });
});
