import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { harness } from './e2e/harness';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

const webUrl = `http://127.0.0.1:${harness.webPort}`;
const backendUrl = `http://127.0.0.1:${harness.backendPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  timeout: 60_000,
  // One backend double serves every test, and each test resets it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  webServer: [
    {
      command: `node scripts/serve_static.mjs ${harness.exportDir} ${harness.webPort}`,
      url: webUrl,
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx dev_backend/main.ts',
      url: `${backendUrl}/__control/health`,
      env: { DEV_BACKEND_PORT: String(harness.backendPort) },
      reuseExistingServer: false,
    },
  ],
  use: {
    baseURL: webUrl,
    browserName: 'chromium',
    // A granted permission keeps the notification pre-prompt off the welcome screen; the tests of
    // the pre-prompt take it away again.
    permissions: ['notifications', 'geolocation'],
    // The browser stands at the customer's seeded address, so that the customer's purchase session
    // reads as near its address and the home tab does not ask where the order goes.
    geolocation: { latitude: -25.2901, longitude: -57.5752 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
