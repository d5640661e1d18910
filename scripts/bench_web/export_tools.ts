// What the web benchmarks share: exporting a checkout for the web, serving an export, finding
// Chromium, naming the commit measured.
import { spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BenchFailure, servePage } from './page_server';

/** Ends the run with `message`; what it started is stopped on the way out (see `reportFailure`). */
export function fail(message: string): never {
  throw new BenchFailure(message);
}

/** The end of a failed run: a benchmark's own failure by its message, anything else with its stack. */
export function reportFailure(error: unknown): void {
  if (error instanceof BenchFailure) console.error(error.message);
  else console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
}

export function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = {}, sourceMaps = false): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) fail(`The web export of ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
}

export interface ByteCount {
  readonly raw: number;
  /** gzip's default level, as web servers use. */
  readonly gzipped: number;
}

export interface ExportScripts {
  /** The scripts the page's HTML names: what a browser fetches before the first screen. */
  readonly firstLoad: ByteCount;
  /** Every script of the export, the chunks that routes fetch when they are opened included. */
  readonly all: ByteCount;
  readonly chunks: number;
}

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** The names of the scripts that `html` loads with script tags, in its order. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => path.basename(match[1]!));
}

function count(folder: string, names: readonly string[]): ByteCount {
  let raw = 0;
  let gzipped = 0;
  for (const name of names) {
    const bytes = fs.readFileSync(path.join(folder, name));
    raw += bytes.length;
    gzipped += gzipSync(bytes).length;
  }
  return { raw, gzipped };
}

/** The scripts of an export: those of the first load and all of them, raw and gzipped. */
export function scriptBytes(outputDir: string): ExportScripts {
  const folder = path.join(outputDir, SCRIPTS);
  const all = fs.readdirSync(folder).filter((file) => file.endsWith('.js'));
  const firstLoad = scriptsOfPage(fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8'));
  const missing = firstLoad.filter((name) => !all.includes(name));
  if (missing.length > 0 || firstLoad.length === 0) fail(`The page of ${outputDir} names scripts the export lacks: ${missing.join(', ') || 'none at all'}.`);
  return { firstLoad: count(folder, firstLoad), all: count(folder, all), chunks: all.length };
}

/** Serves an export once its port is known to be free; see `servePage`. */
export function serve(outputDir: string, port: number): Promise<ChildProcess> {
  return servePage(outputDir, port);
}

/** As the browser tests find it (playwright.config.ts): CHROMIUM_PATH, else Debian's chromium. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : fail('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function commitOf(dir: string): string {
  const result = spawnSync('git', ['-C', dir, 'rev-parse', '--short', 'HEAD'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : 'not a git checkout';
}
