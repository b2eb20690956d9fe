// Child processes, ports and the browser path for the runners (e2e/run.mjs, bench/run.mjs):
// `const server = startProcess('The demo server', 'npx', ['tsx', 'server/main.ts'], { cwd, env }); await waitForUrl(url, server);`
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const children = [];
let stopping = false;

/**
 * Starts `command` in a process group of its own, keeping the last 200 chunks of its output; an
 * unexpected exit prints that output.
 */
export function startProcess(name, command, args, { cwd, env = {} } = {}) {
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const log = [];
  const keep = (chunk) => {
    log.push(chunk.toString());
    if (log.length > 200) log.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.on('exit', (code) => {
    if (!stopping && code !== null && code !== 0) console.error(`${name} stopped (exit ${code}):\n${log.join('')}`);
  });
  children.push(child);
  return { child, log, name };
}

/** Ends every process group started here that still runs. */
export function stopProcesses() {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Ctrl-C or a termination stops the started processes too. */
export function stopProcessesOnSignals() {
  process.on('SIGINT', () => {
    stopProcesses();
    process.exit(130);
  });
  process.on('SIGTERM', () => {
    stopProcesses();
    process.exit(143);
  });
}

/** Resolves once `url` answers below status 500; fails when `started` exits first or time runs out. */
export async function waitForUrl(url, started, { timeoutMs = 60000, intervalMs = 250 } = {}) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (started.child.exitCode !== null) throw new Error(`${started.name} exited early:\n${started.log.join('')}`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, intervalMs));
  }
  throw new Error(`${started.name} did not answer at ${url}:\n${started.log.join('')}`);
}

export function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** `wanted` when it is free and not among `taken`, else some other free port not among them. */
export async function pickPort(wanted, taken = []) {
  if (!taken.includes(wanted) && (await portIsFree(wanted))) return wanted;
  for (;;) {
    const port = await freePort();
    if (!taken.includes(port)) return port;
  }
}

/** Debian's Chromium (or CHROMIUM_PATH); null when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}
