/**
 * Starts the backend double on 127.0.0.1:
 *
 *   npx tsx dev_backend/main.ts
 *   DEV_BACKEND_PORT=8799 DEV_BACKEND_DATASET=mandatory-update npx tsx dev_backend/main.ts
 */
import { DEV_BACKEND_PORT } from '../src/config/environment_defaults';
import { datasetNames, DEFAULT_DATASET } from './datasets';
import { createBackend, HOST } from './server';

/**
 * The return type never tells the compiler that nothing runs after a call, so main can use
 * actualPort after its catch block.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  const portText = process.env.DEV_BACKEND_PORT?.trim() || String(DEV_BACKEND_PORT);
  const port = Number(portText);
  // Number alone would also accept texts such as "1e3" or "0x50", so the text must be digits only.
  // Port 0 passes, and a blank variable has already fallen back to the default.
  if (!/^\d+$/.test(portText) || port > 65535) fail(`DEV_BACKEND_PORT must be a port number, not "${portText}".`);

  const dataset = process.env.DEV_BACKEND_DATASET?.trim() || DEFAULT_DATASET;
  if (!datasetNames().includes(dataset)) {
    fail(`Unknown DEV_BACKEND_DATASET "${dataset}". Known data sets: ${datasetNames().join(', ')}.`);
  }

  const backend = createBackend({ dataset });
  let actualPort: number;
  try {
    actualPort = await backend.listen(port);
  } catch (error) {
    fail(`Cannot listen on ${HOST}:${port}: ${error instanceof Error ? error.message : String(error)}`);
  }
  console.log(`Backend double listening on http://${HOST}:${actualPort} (data set ${dataset})`);

  let stopping = false;
  // A repeated signal while close is pending is ignored, so the backend is closed once. The exit
  // code is 0 after a proper close and 1 when closing fails.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Backend double stopping (${signal}).`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
