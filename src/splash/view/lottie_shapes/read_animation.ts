import { readAnimated } from './animated_value';
import type { Composition, ShapeGroup, ShapeItem, ShapeLayer } from './composition';
import { asList, asNumber, asRecord, type JsonRecord } from './json_reading';
import { readTransform } from './transform';
import type { Unsupported } from './unsupported';

export interface OpenedAnimation {
  readonly composition: Composition;
  /** What the file holds beyond the shapes the player draws; empty when it draws all of it. */
  readonly unsupported: readonly string[];
}

const SHAPE_LAYER = 4;
const LAYER_TYPES: Readonly<Record<number, string>> = {
  0: 'precomposition layers',
  1: 'solid layers',
  2: 'image layers',
  3: 'null layers',
  5: 'text layers',
};
const SHAPE_ITEMS: Readonly<Record<string, string>> = {
  st: 'strokes',
  sh: 'paths',
  sr: 'stars and polygons',
  gf: 'gradient fills',
  gs: 'gradient strokes',
  tm: 'trimmed paths',
  rp: 'repeaters',
  rd: 'rounded corners',
  mm: 'merged paths',
};

/** Reads an animation file; what it cannot read is left out and named, never thrown. */
export function readAnimation(json: unknown): OpenedAnimation {
  const unsupported: Unsupported = new Set();
  try {
    const file = asRecord(json) ?? {};
    if (asList(file.assets).length > 0) unsupported.add('assets');
    const layers = asList(file.layers)
      .map(asRecord)
      .filter((layer): layer is JsonRecord => layer !== null && layer.hd !== true)
      .filter((layer) => {
        const type = asNumber(layer.ty, -1);
        if (type === SHAPE_LAYER) return true;
        unsupported.add(LAYER_TYPES[type] ?? `layers of type ${type}`);
        return false;
      })
      .map((layer) => readShapeLayer(layer, unsupported));
    const composition = {
      width: asNumber(file.w, 0),
      height: asNumber(file.h, 0),
      frameRate: asNumber(file.fr, 0),
      inPoint: asNumber(file.ip, 0),
      outPoint: asNumber(file.op, 0),
      layers,
    };
    return { composition, unsupported: [...unsupported] };
  } catch (error) {
    unsupported.add(`an unreadable file (${String(error)})`);
    return { composition: { width: 0, height: 0, frameRate: 0, inPoint: 0, outPoint: 0, layers: [] }, unsupported: [...unsupported] };
  }
}

function readShapeLayer(layer: JsonRecord, unsupported: Unsupported): ShapeLayer {
  if (asList(layer.masksProperties).length > 0) unsupported.add('masks');
  if (layer.tt !== undefined) unsupported.add('track mattes');
  if (layer.parent !== undefined) unsupported.add('parented layers');
  if (asList(layer.ef).length > 0) unsupported.add('effects');
  if (layer.ddd === 1) unsupported.add('3D layers');
  if (asNumber(layer.bm, 0) !== 0) unsupported.add('blend modes');
  const stretch = asNumber(layer.sr, 1);
  return {
    name: typeof layer.nm === 'string' ? layer.nm : '',
    inPoint: asNumber(layer.ip, 0),
    outPoint: asNumber(layer.op, 0),
    startTime: asNumber(layer.st, 0),
    stretch: stretch > 0 ? stretch : 1,
    transform: readTransform(layer.ks, unsupported),
    content: readGroup(layer.shapes, null, unsupported),
  };
}

function readGroup(itemsJson: unknown, transformJson: unknown, unsupported: Unsupported): ShapeGroup {
  const items: ShapeItem[] = [];
  const transform = transformJson === null ? null : readTransform(transformJson, unsupported);
  for (const item of asList(itemsJson).map(asRecord)) {
    if (!item || item.hd === true) continue;
    switch (item.ty) {
      case 'gr': {
        const children = asList(item.it);
        const groupTransform = children.map(asRecord).find((child) => child?.ty === 'tr') ?? null;
        items.push(readGroup(children, groupTransform, unsupported));
        break;
      }
      case 'el':
        items.push({ kind: 'ellipse', position: readAnimated(item.p, [0, 0], unsupported), size: readAnimated(item.s, [0, 0], unsupported) });
        break;
      case 'rc':
        items.push({
          kind: 'rectangle',
          position: readAnimated(item.p, [0, 0], unsupported),
          size: readAnimated(item.s, [0, 0], unsupported),
          roundness: readAnimated(item.r, [0], unsupported),
        });
        break;
      case 'fl':
        items.push({ kind: 'fill', colour: readAnimated(item.c, [0, 0, 0], unsupported), opacity: readAnimated(item.o, [100], unsupported) });
        break;
      case 'tr':
        // Read with its group above.
        break;
      default:
        unsupported.add(SHAPE_ITEMS[String(item.ty)] ?? `shape items of type ${String(item.ty)}`);
    }
  }
  return { kind: 'group', transform, items };
}
