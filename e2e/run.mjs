// Runs the end-to-end tests: builds the app when needed, starts the demo server and the built
// app, runs every e2e/*.spec.mjs (and *.spec.ts) with node's test runner in Chromium, then stops
// both servers. Exits non-zero when a test fails.
//
//   node e2e/run.mjs              # every spec
//   node e2e/run.mjs foundation   # specs whose file name contains "foundation"
//
// Settings: CHROMIUM_PATH (browser), E2E_SERVER_PORT (demo server, default 8765, or a free port when
// that one is taken; the app is built against it into dist/e2e-<port>), CI (always rebuild).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './helpers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let serverPort = Number(process.env.E2E_SERVER_PORT ?? 8765);
let serverUrl = `http://localhost:${serverPort}`;
// Each server port has its own build, so runs side by side do not overwrite each other's app.
const outDir = () => join('dist', `e2e-${serverPort}`);
const stampFile = () => join(root, outDir(), '.e2e-stamp');
const stamp = () => JSON.stringify({ baseUrl: serverUrl, e2e: true });

const children = [];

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

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function portInUse(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(true));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(false)));
  });
}

function start(name, command, args, env) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const log = [];
  const keep = (chunk) => {
    log.push(chunk.toString());
    if (log.length > 200) log.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', (code) => {
    if (!stopping && code !== null && code !== 0) {
      console.error(`${name} stopped (exit ${code}):\n${log.join('')}`);
    }
  });
  children.push(child);
  return { child, log };
}

async function waitFor(url, what, started, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (started.child.exitCode !== null) throw new Error(`${what} exited early:\n${started.log.join('')}`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not answer at ${url}:\n${started.log.join('')}`);
}

let stopping = false;
function stopAll() {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});

function specs(filter) {
  const dir = join(root, 'e2e');
  return readdirSync(dir)
    .filter((f) => /\.(spec|e2e)\.(mjs|ts)$/.test(f))
    .filter((f) => !filter || f.includes(filter))
    .sort()
    .map((f) => join('e2e', f));
}

async function main() {
  const files = specs(process.argv[2]);
  if (files.length === 0) throw new Error('No spec matches');
  const browser = chromiumPath();
  if (!browser) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

  if (await portInUse(serverPort)) {
    if (process.env.E2E_SERVER_PORT) throw new Error(`Port ${serverPort} is taken`);
    serverPort = await freePort();
    serverUrl = `http://localhost:${serverPort}`;
    console.log(`Port 8765 is taken; using ${serverPort} for the demo server.`);
  }
  if (buildIsStale()) build();
  else console.log('The built app is up to date.');
  const server = start('Demo server', 'npx', ['tsx', 'server/main.ts'], { PORT: String(serverPort) });
  await waitFor(`${serverUrl}/api/v1/config`, 'The demo server', server);

  const appPort = await freePort();
  const appUrl = `http://localhost:${appPort}`;
  const preview = start('App preview', 'npx', ['vite', 'preview', '--outDir', outDir(), '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    VITE_BASE_URL: serverUrl,
  });
  await waitFor(appUrl, 'The app preview', preview);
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
    stopAll();
    process.exit(code);
  })
  .catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    stopAll();
    process.exit(1);
  });
