import defaults from './harness.json';

/**
 * Ports and export folder of the browser tests. E2E_WEB_PORT, E2E_BACKEND_PORT and E2E_EXPORT_DIR
 * override the defaults, so that two checkouts on one machine can run their tests side by side.
 */
export const harness = {
  webPort: Number(process.env.E2E_WEB_PORT || defaults.webPort),
  backendPort: Number(process.env.E2E_BACKEND_PORT || defaults.backendPort),
  exportDir: process.env.E2E_EXPORT_DIR || defaults.exportDir,
};
