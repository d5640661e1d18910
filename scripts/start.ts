// `npm start`: the backend double and the web app together, the app pointed at the double.
import { spawn, type ChildProcess } from 'node:child_process';

import { DEV_BACKEND_PORT } from '../src/config/environment_defaults';
import { announceWhenAnswering } from './server_readiness';

const backendPort = process.env.DEV_BACKEND_PORT ?? String(DEV_BACKEND_PORT);
const webPort = process.env.WEB_PORT ?? '8081';
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`;

const children: ChildProcess[] = [];
// Ends the waits for an answer once any server has stopped.
const stopped = new AbortController();

// The first start of the web server builds its bundle cache, which can take minutes.
const WEB_TIMEOUT_MS = 180_000;
const BACKEND_TIMEOUT_MS = 30_000;

function start(name: string, command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    console.log(`${name} stopped (${signal ?? code})`);
    stopped.abort();
    stopAll();
    process.exitCode = code ?? 1;
  });
  children.push(child);
}

function stopAll() {
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

start('Backend double', 'npx', ['tsx', 'dev_backend/main.ts'], { DEV_BACKEND_PORT: backendPort });
start('Web app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_BACKEND_URL: backendUrl,
  EXPO_PUBLIC_IMAGE_HOST: process.env.EXPO_PUBLIC_IMAGE_HOST ?? `${backendUrl}/images`,
  BROWSER: 'none',
});

void announceWhenAnswering(
  {
    name: 'The backend double',
    probeUrl: `http://127.0.0.1:${backendPort}/__control/health`,
    ready: `  Backend double answering at http://127.0.0.1:${backendPort}`,
  },
  { timeoutMs: BACKEND_TIMEOUT_MS, signal: stopped.signal },
);
void announceWhenAnswering(
  {
    name: 'The web app',
    probeUrl: `http://localhost:${webPort}/`,
    ready: `\n  Open the app at http://localhost:${webPort}  (backend at ${backendUrl})\n`,
  },
  { timeoutMs: WEB_TIMEOUT_MS, signal: stopped.signal },
);
