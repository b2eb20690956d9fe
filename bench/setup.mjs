// What the bench and the trace script share: the throttling profile, the demo server's test
// controls, the build and the two servers, the one-branch restaurant, the customer's login and
// the way a run ends.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { pickPort, portIsFree, startProcess, stopProcesses, waitForUrl } from '../scripts/processes.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CUSTOMER = { email: 'customer@example.com', password: '12345678' };
export const CARD = '[data-testid="product-card"]';
export const VIEWPORT = { width: 390, height: 844 };
// A throttled mobile network (the usual "slow 4G" profile) and a 4x slower CPU.
export const NETWORK = { latency: 150, downloadKbps: 1600, uploadKbps: 750 };
export const CPU_SLOWDOWN = 4;

/**
 * The port named by the setting `name`, which must then be free (a run beside others keeps to the
 * ports it was given); without the setting `fallback`, or any free port when that is taken.
 */
export async function settingPort(name, fallback, taken = []) {
  const given = process.env[name];
  if (given === undefined || given === '') return pickPort(fallback, taken);
  const port = Number(given);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${name}=${given} is not a port`);
  if (taken.includes(port) || !(await portIsFree(port))) throw new Error(`${name}=${port} is taken`);
  return port;
}

/** A call of the demo server's test controls; answers with the reply's JSON, or null. */
export async function control(serverUrl, method, path, body) {
  const res = await fetch(`${serverUrl}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__test/${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** A CDP session on the page with the HTTP cache off and, as asked, the network and the CPU throttled. */
export async function throttled(page, { network = true, cpu = true, worker = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setBypassServiceWorker', { bypass: !worker });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latency,
      downloadThroughput: (NETWORK.downloadKbps * 1000) / 8,
      uploadThroughput: (NETWORK.uploadKbps * 1000) / 8,
    });
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Builds the app with the test hooks against the demo server; the output goes to `logFile` when given. */
export function buildApp(serverUrl, outDir, { extraArgs = [], logFile = null } = {}) {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', ...extraArgs], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VITE_BASE_URL: serverUrl, VITE_E2E: '1' },
  });
  if (logFile) writeFileSync(logFile, `${result.stdout}\n${result.stderr}`);
  if (result.status !== 0) throw new Error(`The build failed:\n${result.stdout}\n${result.stderr}`);
}

/** Starts the demo server and `vite preview` of the build, and waits for both. */
export async function startServers(serverPort, appPort, outDir) {
  const server = startProcess('The demo server', 'npx', ['tsx', 'server/main.ts'], { cwd: root, env: { PORT: String(serverPort), DEMO_SERVER_HOST: '127.0.0.1' } });
  await waitForUrl(`http://127.0.0.1:${serverPort}/api/v1/config`, server, { intervalMs: 200 });
  const preview = startProcess('The app preview', 'npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], { cwd: root });
  await waitForUrl(`http://127.0.0.1:${appPort}`, preview, { intervalMs: 200 });
}

/** Resets the demo data and keeps only the first branch; answers that branch. */
export async function oneBranchRestaurant(serverUrl) {
  await control(serverUrl, 'POST', 'reset', {});
  const config = await (await fetch(`${serverUrl}/api/v1/config`)).json();
  const branch = config.branches?.[0];
  if (!branch) throw new Error('The configuration has no branch');
  await control(serverUrl, 'POST', 'config', { branches: [branch] });
  return branch;
}

export function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** Logs the seeded customer in through the app, so later loads of the context reach the home. */
export async function logIn(context, appUrl) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(() => Boolean(window.__app?.login), null, { timeout: 30000 });
  const result = await page.evaluate(({ email, password }) => window.__app.login(email, password).then((r) => ({ ok: r.isSuccess, message: r.message })), CUSTOMER);
  if (!result.ok) throw new Error(`The login failed: ${result.message}`);
  // The stored copy of the token is written behind the login.
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k === 'secure.token'), null, { timeout: 10000 });
  await page.close();
}

/** Runs the script's main, stops the servers and exits non-zero only when the run itself failed. */
export function runMain(main) {
  main()
    .then(() => {
      stopProcesses();
      process.exit(0);
    })
    .catch((e) => {
      console.error(e instanceof Error ? (e.stack ?? e.message) : e);
      stopProcesses();
      process.exit(1);
    });
}
