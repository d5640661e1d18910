// Which sources the web export's scripts are made of, from their source maps: the bytes of each
// script that map back to a package or a folder of the app, largest first.
//
//   npx expo export -p web --source-maps --output-dir <dist>
//   npx tsx scripts/bench_web/source_sizes.ts <dist> [--depth 2] [--top 40]
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one segment of a source map's "mappings", each relative to the segment before. */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 digit in a source map: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/**
 * Characters of generated code per source (bytes, for the ASCII of a minified bundle): each
 * segment's columns up to the next segment or the line's end. The column starts again on each
 * line; the source index carries over from line to line.
 */
export function bytesPerSource(map: SourceMap, code: string): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const starts: { column: number; source: number | undefined }[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      starts.push({ column, source: sourceDelta === undefined ? undefined : source });
    }
    // What comes before a line's first segment maps to no source.
    const unmapped = starts[0]?.column ?? length;
    if (unmapped > 0) sizes.set('(unmapped)', (sizes.get('(unmapped)') ?? 0) + unmapped);
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? length;
      const name = start.source === undefined ? '(unmapped)' : (map.sources[start.source] ?? '(unknown)');
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return sizes;
}

/** A package's name (with its scope), or the app's folder down to `depth` levels. */
export function groupOf(source: string, depth: number): string {
  const parts = source.split('/');
  const modules = parts.lastIndexOf('node_modules');
  if (modules >= 0) {
    const name = parts[modules + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[modules + 2]}` : name;
  }
  const app = ['src', 'app', 'assets'].map((root) => parts.lastIndexOf(root)).find((index) => index >= 0);
  return app === undefined ? source : parts.slice(app, app + depth).join('/');
}

function main(): void {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { depth: { type: 'string', default: '2' }, top: { type: 'string', default: '40' } },
  });
  const dist = positionals[0];
  if (!dist) throw new Error('Usage: source_sizes.ts <export folder with source maps>');
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const name of fs.readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const mapFile = path.join(folder, `${name}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const code = fs.readFileSync(path.join(folder, name), 'utf8');
    const sizes = bytesPerSource(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap, code);
    const groups = new Map<string, number>();
    for (const [source, bytes] of sizes) {
      const group = groupOf(source, Number(values.depth));
      groups.set(group, (groups.get(group) ?? 0) + bytes);
    }
    console.log(`\n${name}: ${code.length.toLocaleString('en-US')} bytes`);
    for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, Number(values.top))) {
      console.log(`${bytes.toLocaleString('en-US').padStart(10)}  ${group}`);
    }
  }
}

if (require.main === module) main();
