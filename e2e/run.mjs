// Runs the end-to-end tests: builds the app when needed, starts the demo server and the built
// app, runs every suite e2e/*.e2e.mjs (and *.e2e.ts) with node's test runner in Chromium, then stops
// both servers. Exits non-zero when a test fails.
//
//   node e2e/run.mjs              # every suite
//   node e2e/run.mjs foundation   # suites whose file name contains "foundation"
//
// Settings: CHROMIUM_PATH (browser), E2E_SERVER_PORT (demo server, default 8765, or a free port when
// that one is taken; the app is built against it into dist/e2e-<port>), CI (always rebuild).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, freePort, portIsFree, startProcess, stopProcesses, stopProcessesOnSignals, waitForUrl } from '../scripts/processes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let serverPort = Number(process.env.E2E_SERVER_PORT ?? 8765);
let serverUrl = `http://localhost:${serverPort}`;
// Each server port has its own build, so runs side by side do not overwrite each other's app.
const outDir = () => join('dist', `e2e-${serverPort}`);
const stampFile = () => join(root, outDir(), '.e2e-stamp');
const stamp = () => JSON.stringify({ baseUrl: serverUrl, e2e: true });

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function buildIsStale() {
  if (process.env.CI) return true;
  if (!existsSync(stampFile()) || readFileSync(stampFile(), 'utf8') !== stamp()) return true;
  const built = statSync(stampFile()).mtimeMs;
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', '.env'];
  return inputs.some((p) => newestMtime(join(root, p)) > built);
}

function build() {
  console.log(`Building the app against ${serverUrl} ...`);
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir(), '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: serverUrl, VITE_E2E: '1' },
  });
  if (result.status !== 0) throw new Error('The build failed');
  writeFileSync(stampFile(), stamp());
}

stopProcessesOnSignals();

function suites(filter) {
  const dir = join(root, 'e2e');
  return readdirSync(dir)
    .filter((f) => /\.e2e\.(mjs|ts)$/.test(f))
    .filter((f) => !filter || f.includes(filter))
    .sort()
    .map((f) => join('e2e', f));
}

async function main() {
  const files = suites(process.argv[2]);
  if (files.length === 0) throw new Error('No suite matches');
  const browser = chromiumPath();
  if (!browser) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

  if (!(await portIsFree(serverPort))) {
    if (process.env.E2E_SERVER_PORT) throw new Error(`Port ${serverPort} is taken`);
    serverPort = await freePort();
    serverUrl = `http://localhost:${serverPort}`;
    console.log(`Port 8765 is taken; using ${serverPort} for the demo server.`);
  }
  if (buildIsStale()) build();
  else console.log('The built app is up to date.');
  const server = startProcess('The demo server', 'npx', ['tsx', 'server/main.ts'], { cwd: root, env: { PORT: String(serverPort) } });
  await waitForUrl(`${serverUrl}/api/v1/config`, server);

  const appPort = await freePort();
  const appUrl = `http://localhost:${appPort}`;
  const preview = startProcess('The app preview', 'npx', ['vite', 'preview', '--outDir', outDir(), '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    cwd: root,
    env: { VITE_BASE_URL: serverUrl },
  });
  await waitForUrl(appUrl, preview);
  console.log(`Demo server ${serverUrl}, app ${appUrl}, Chromium ${browser}`);

  const needsTsx = files.some((f) => f.endsWith('.ts'));
  const args = [...(needsTsx ? ['--import', 'tsx'] : []), '--test', '--test-concurrency=1', '--test-reporter=spec', ...files];
  const code = await new Promise((resolve) => {
    const tests = spawn(process.execPath, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_SERVER_URL: serverUrl, CHROMIUM_PATH: browser },
    });
    tests.on('exit', (c) => resolve(c ?? 1));
  });
  return code;
}

main()
  .then((code) => {
    stopProcesses();
    process.exit(code);
  })
  .catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    stopProcesses();
    process.exit(1);
  });
