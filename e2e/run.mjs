// Builds the web export for the browser tests (against the backend double's test port), then
// runs Playwright. E2E_SKIP_EXPORT=1 reuses an earlier export.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const defaults = JSON.parse(fs.readFileSync(new URL('./harness.json', import.meta.url), 'utf8'));
// The same overrides as e2e/harness.ts.
const harness = {
  backendPort: process.env.E2E_BACKEND_PORT || defaults.backendPort,
  webPort: process.env.E2E_WEB_PORT || defaults.webPort,
  exportDir: process.env.E2E_EXPORT_DIR || defaults.exportDir,
};
const backend = `http://127.0.0.1:${harness.backendPort}`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_EXPORT !== '1' || !fs.existsSync(`${harness.exportDir}/index.html`)) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', harness.exportDir, '--clear'], {
    EXPO_PUBLIC_BACKEND_URL: backend,
    EXPO_PUBLIC_IMAGE_HOST: `${backend}/images`,
    EXPO_PUBLIC_E2E_HOOKS: '1',
    // The card registration page is reached on the app's own origin, where a frame can run it.
    EXPO_PUBLIC_ECOMMERCE_HOST: `http://127.0.0.1:${harness.webPort}`,
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
