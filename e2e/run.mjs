// Runs the end-to-end tests: builds the app when needed, starts the demo server and the built
// app, runs every suite e2e/*.e2e.mjs (and *.e2e.ts) with node's test runner in Chromium, then stops
// the servers. Exits non-zero when a test fails.
//
//   node e2e/run.mjs              # every suite
//   node e2e/run.mjs foundation   # suites whose file name contains "foundation"
//
// The suites are split into shards that run side by side, each with its own demo server (so one
// shard's resets and server faults never reach another) and its own build of the app against it.
// Within a shard the suites run one after another.
//
// Settings: CHROMIUM_PATH (browser), E2E_SHARDS (number of shards; by default one per four cores,
// at most 4), E2E_SERVER_PORT (first shard's demo server, default 8765, or a free port when taken;
// each app build goes into dist/e2e-<port>), CI (always rebuild).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, freePort, pickPort, startProcess, stopProcesses, stopProcessesOnSignals, waitForUrl } from '../scripts/processes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const firstPort = Number(process.env.E2E_SERVER_PORT ?? 8765);
const outDir = (port) => join('dist', `e2e-${port}`);
const stampFile = (port) => join(root, outDir(port), '.e2e-stamp');
const stamp = (serverUrl) => JSON.stringify({ baseUrl: serverUrl, e2e: true });

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function buildIsStale(port, serverUrl) {
  if (process.env.CI) return true;
  const file = stampFile(port);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== stamp(serverUrl)) return true;
  const built = statSync(file).mtimeMs;
  const inputs = ['src', 'public', 'index.html', 'vite.config.ts', 'build', 'package-lock.json', '.env'];
  return inputs.some((p) => newestMtime(join(root, p)) > built);
}

function build(port, serverUrl) {
  console.log(`Building the app against ${serverUrl} ...`);
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir(port), '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_BASE_URL: serverUrl,
      VITE_E2E: '1',
      VITE_MAP_TILE_URL: `${serverUrl}/tiles/{z}/{x}/{y}.svg`,
      VITE_MAP_ATTRIBUTION: 'Demo map',
      VITE_GEOCODER_URL: serverUrl,
    },
  });
  if (result.status !== 0) throw new Error('The build failed');
  writeFileSync(stampFile(port), stamp(serverUrl));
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

/** Suites dealt to shards by size (a stand-in for their running time), largest first. */
function shardsOf(files, count) {
  const shards = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const sized = files.map((f) => ({ f, size: statSync(join(root, f)).size })).sort((a, b) => b.size - a.size);
  for (const { f, size } of sized) {
    const lightest = shards.reduce((a, b) => (b.weight < a.weight ? b : a));
    lightest.files.push(f);
    lightest.weight += size;
  }
  return shards.filter((s) => s.files.length > 0).map((s) => s.files.sort());
}

function shardCount(files) {
  const wanted = process.env.E2E_SHARDS ? Number(process.env.E2E_SHARDS) : Math.min(4, Math.max(1, Math.floor(availableParallelism() / 4)));
  return Math.max(1, Math.min(files.length, Number.isFinite(wanted) ? wanted : 1));
}

async function runShard(index, files, port, browser, quiet) {
  const serverUrl = `http://localhost:${port}`;
  const label = `shard ${index + 1}`;
  const server = startProcess(`The demo server (${label})`, 'npx', ['tsx', 'server/main.ts'], { cwd: root, env: { PORT: String(port), DEMO_SERVER_STRICT_AMOUNTS: '1' } });
  await waitForUrl(`${serverUrl}/api/v1/config`, server);
  const appPort = await freePort();
  const appUrl = `http://localhost:${appPort}`;
  const preview = startProcess(`The app preview (${label})`, 'npx', ['vite', 'preview', '--outDir', outDir(port), '--port', String(appPort), '--strictPort', '--bypass-lock'], {
    cwd: root,
    env: { VITE_BASE_URL: serverUrl },
  });
  await waitForUrl(appUrl, preview);
  console.log(`${label}: demo server ${serverUrl}, app ${appUrl}: ${files.map((f) => f.replace('e2e/', '')).join(', ')}`);

  const needsTsx = files.some((f) => f.endsWith('.ts'));
  const args = [...(needsTsx ? ['--import', 'tsx'] : []), '--test', '--test-concurrency=1', '--test-reporter=spec', ...files];
  const started = Date.now();
  return new Promise((resolve) => {
    const tests = spawn(process.execPath, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_SERVER_URL: serverUrl, CHROMIUM_PATH: browser },
    });
    const output = [];
    tests.stdout?.on('data', (chunk) => output.push(chunk));
    tests.stderr?.on('data', (chunk) => output.push(chunk));
    tests.on('exit', (c) => {
      const code = c ?? 1;
      if (quiet) {
        // A shard's report is printed whole when it ends, so reports of shards never interleave.
        process.stdout.write(`\n===== ${label} (${((Date.now() - started) / 1000).toFixed(0)} s, ${code === 0 ? 'passed' : 'FAILED'}) =====\n`);
        process.stdout.write(Buffer.concat(output));
      }
      resolve(code);
    });
  });
}

async function main() {
  const files = suites(process.argv[2]);
  if (files.length === 0) throw new Error('No suite matches');
  const browser = chromiumPath();
  if (!browser) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

  const shards = shardsOf(files, shardCount(files));
  const ports = [];
  for (let i = 0; i < shards.length; i++) {
    const port = await pickPort(firstPort + i, ports);
    if (i === 0 && process.env.E2E_SERVER_PORT && port !== firstPort) throw new Error(`Port ${firstPort} is taken`);
    ports.push(port);
  }
  for (const port of ports) {
    const serverUrl = `http://localhost:${port}`;
    if (buildIsStale(port, serverUrl)) build(port, serverUrl);
    else console.log(`The app built against ${serverUrl} is up to date.`);
  }
  const codes = await Promise.all(shards.map((shardFiles, i) => runShard(i, shardFiles, ports[i], browser, shards.length > 1)));
  const failed = codes.filter((c) => c !== 0).length;
  if (shards.length > 1) console.log(`\n${shards.length} shards, ${failed === 0 ? 'all passed' : `${failed} failed`}.`);
  return failed === 0 ? 0 : 1;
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
