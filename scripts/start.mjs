// Runs the demo restaurant server and the app's dev server together. Ctrl-C (or SIGTERM/SIGHUP)
// stops both, with every process they started.
//   PORT      the demo server's port (default 8000)
//   APP_PORT  the app's port (default 5173)
//   HOST      set to 0.0.0.0 to open the app from a phone on the same network
import { spawn } from 'node:child_process';

const serverPort = process.env.PORT ?? '8000';
const appPort = process.env.APP_PORT ?? '5173';
const host = process.env.HOST;
const baseUrl = process.env.VITE_BASE_URL ?? `http://localhost:${serverPort}`;

// Each child leads its own process group, so stopping it stops what npx started under it too.
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, PORT: serverPort, ...(host ? { DEMO_SERVER_HOST: host } : {}) },
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', ...(host ? ['--host', host] : [])], {
    stdio: ['inherit', 'pipe', 'inherit'],
    detached: true,
    env: {
      VITE_MAP_TILE_URL: `${baseUrl}/tiles/{z}/{x}/{y}.svg`,
      VITE_MAP_ATTRIBUTION: 'Demo map',
      VITE_GEOCODER_URL: baseUrl,
      ...process.env,
      VITE_BASE_URL: baseUrl,
    },
  }),
];

children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => console.log(`\n  Open the app at http://localhost:${appPort}/  (demo server: ${baseUrl})\n`), 2500);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => code && stop(code));
