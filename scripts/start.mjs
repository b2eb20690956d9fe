// Runs the demo restaurant server and the app's dev server together.
import { spawn } from 'node:child_process';

const serverPort = process.env.PORT ?? '8000';
const appPort = process.env.APP_PORT ?? '5173';
const baseUrl = process.env.VITE_BASE_URL ?? `http://localhost:${serverPort}`;

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: serverPort } }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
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

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
