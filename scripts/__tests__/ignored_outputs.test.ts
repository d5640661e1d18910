/**
 * What builds, exports, caches and test runs write into the checkout is neither linted nor
 * committed, whatever the export folder is called.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

const GENERATED = [
  'dist/_expo/static/js/web/entry.js',
  'dist-e2e/_expo/static/js/web/entry.js',
  'dist-e2e-checkout2/_expo/static/js/web/entry.js',
  'dist-preview/index.js',
  'web-build/static/js/main.js',
  'node_modules/.cache/metro/a/b.js',
  '.expo/metro-cache/a/b.js',
  'tmp/benchmark-run/result.js',
  '.tmp/scratch.js',
  'coverage/lcov-report/prettify.js',
  'test-results/trace.js',
  'playwright-report/index.js',
];

const SOURCES = ['src/app.tsx', 'scripts/start.ts', 'e2e/harness.ts', 'dev_backend/main.ts', 'src/distance.ts'];

/** ESLint's verdict per path, from a process of its own (ESLint loads its config as a module). */
function lintIgnored(paths: string[], env: Record<string, string> = {}): Record<string, boolean> {
  const script = `
    const { ESLint } = require('eslint');
    const eslint = new ESLint();
    Promise.all(process.argv.slice(1).map((p) => eslint.isPathIgnored(p))).then((answers) =>
      process.stdout.write(JSON.stringify(Object.fromEntries(process.argv.slice(1).map((p, i) => [p, answers[i]])))));
  `;
  const result = spawnSync(process.execPath, ['-e', script, ...paths], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as Record<string, boolean>;
}

function everyPath(paths: string[], verdict: boolean): Record<string, boolean> {
  return Object.fromEntries(paths.map((path) => [path, verdict]));
}

const inGitCheckout =
  spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: ROOT, encoding: 'utf8' }).stdout?.trim() === 'true';

describe('generated folders', () => {
  it('are not linted, and the sources are', () => {
    expect(lintIgnored([...GENERATED, ...SOURCES])).toEqual({
      ...everyPath(GENERATED, true),
      ...everyPath(SOURCES, false),
    });
  });

  it('include an export folder given to the browser tests, wherever its name starts', () => {
    const paths = ['e2e-export/index.js', 'src/app.tsx'];
    expect(lintIgnored(paths, { E2E_EXPORT_DIR: 'e2e-export' })).toEqual({
      'e2e-export/index.js': true,
      'src/app.tsx': false,
    });
  });

  (inGitCheckout ? it : it.skip)('are not committed, and the sources are', () => {
    const result = spawnSync('git', ['check-ignore', '--no-index', ...GENERATED, ...SOURCES], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(result.stdout.trim().split('\n').sort()).toEqual([...GENERATED].sort());
  });
});
