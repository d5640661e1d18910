/**
 * Two checkouts on one machine never share Metro's cache, even when one's node_modules is a link
 * to the other's (as the web benchmark sets up a checkout to measure).
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

let folder: string;

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-cache-test-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/** A checkout with this one's Metro configuration and `node_modules`, linked. */
function checkout(name: string): string {
  const dir = path.join(folder, name);
  fs.mkdirSync(dir);
  fs.copyFileSync(path.join(ROOT, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, private: true }));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs `body` in `dir` with `store`, the cache store of its Metro configuration; prints its answer. */
function withStore(dir: string, body: string): string {
  const script = `const store = require('./metro.config.js').cacheStores[0]; (async () => { ${body} })().then((answer) => process.stdout.write(String(answer)));`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd: dir, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout;
}

it('a file that one checkout transformed is not found in the cache of another', () => {
  const [first, second] = [checkout('first'), checkout('second')];
  const key = randomBytes(20).toString('hex');
  const put = `await store.set(Buffer.from('${key}', 'hex'), { transformed: true }); return 'stored'`;
  const find = `return JSON.stringify(await store.get(Buffer.from('${key}', 'hex')))`;

  expect(withStore(first, put)).toBe('stored');
  expect(withStore(first, find)).toBe('{"transformed":true}');
  expect(withStore(second, find)).toBe('null');
});
