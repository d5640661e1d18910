// `npm start`: the backend double and the web app together, the app pointed at the double.
import { spawn, type ChildProcess } from 'node:child_process';

import { DEV_BACKEND_PORT } from '../src/config/environment_defaults';
import { announceWhenAnswering, somethingListens } from './server_readiness';

const backendPort = process.env.DEV_BACKEND_PORT ?? String(DEV_BACKEND_PORT);
const webPort = process.env.WEB_PORT ?? '8081';
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`;

const children: ChildProcess[] = [];
// Ends the waits for an answer once any server has stopped.
const stopped = new AbortController();

// The first start of the web server builds its bundle cache, which can take minutes.
const WEB_TIMEOUT_MS = 180_000;
const BACKEND_TIMEOUT_MS = 30_000;

/**
 * Runs a package's command line with this Node, not through npx: npx ends on SIGTERM without
 * passing it on, and the server under it would stay behind holding its port.
 */
function start(name: string, cli: string, args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, [require.resolve(cli), ...args], { stdio: 'inherit', env: { ...process.env, ...env } });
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

const servers = [
  {
    announcement: {
      name: 'The backend double',
      probeUrl: `http://127.0.0.1:${backendPort}/__control/health`,
      ready: `  Backend double answering at http://127.0.0.1:${backendPort}`,
    },
    port: backendPort,
    portVariable: 'DEV_BACKEND_PORT',
    timeoutMs: BACKEND_TIMEOUT_MS,
  },
  {
    announcement: {
      name: 'The web app',
      probeUrl: `http://localhost:${webPort}/`,
      ready: `\n  Open the app at http://localhost:${webPort}  (backend at ${backendUrl})\n`,
    },
    port: webPort,
    portVariable: 'WEB_PORT',
    timeoutMs: WEB_TIMEOUT_MS,
  },
];

/** Why a server cannot start on its port, or null when the port is a free port number. */
async function portProblem(port: string, probeUrl: string, portVariable: string): Promise<string | null> {
  const number = Number(port);
  if (!/^\d+$/.test(port) || number < 1 || number > 65535) return `${portVariable} must be a port number, not "${port}".`;
  // Another program there would answer, and be announced as ours.
  if (await somethingListens(probeUrl)) return `${new URL(probeUrl).host} is already in use. Stop what runs there or set ${portVariable}.`;
  return null;
}

async function main() {
  let startable = true;
  for (const { announcement, port, portVariable } of servers) {
    const problem = await portProblem(port, announcement.probeUrl, portVariable);
    if (problem === null) continue;
    startable = false;
    console.error(`${announcement.name} cannot start: ${problem}`);
  }
  if (!startable) {
    process.exitCode = 1;
    return;
  }

  start('Backend double', 'tsx/cli', ['dev_backend/main.ts'], { DEV_BACKEND_PORT: backendPort });
  start('Web app', 'expo/bin/cli', ['start', '--web', '--port', webPort], {
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_IMAGE_HOST: process.env.EXPO_PUBLIC_IMAGE_HOST ?? `${backendUrl}/images`,
    BROWSER: 'none',
  });
  for (const { announcement, timeoutMs } of servers) {
    void announceWhenAnswering(announcement, { timeoutMs, signal: stopped.signal });
  }
}

void main();
