/** A static property of an animation file. */
export const still = (k: unknown) => ({ a: 0, k });

export const ellipse = (x: number, y: number, size: number) => ({ ty: 'el', p: still([x, y]), s: still([size, size]) });

/** A fill of red, green and blue from 0 to 1, opacity in percent. */
export const fill = (colour: number[], opacity = 100) => ({ ty: 'fl', c: still([...colour, 1]), o: still(opacity), r: 1 });

export const group = (...items: object[]) => ({ ty: 'gr', it: items });

export function shapeLayer(name: string, fields: Record<string, unknown> = {}) {
  return { ty: 4, nm: name, ip: 0, op: 60, st: 0, sr: 1, ks: {}, shapes: [], ...fields };
}

export function animationFile(...layers: object[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, assets: [], layers };
}
