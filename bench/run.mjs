// Performance figures in real Chromium against the demo server, measured side by side in one run.
// Prints a table; it never fails on a figure.
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SERVER_PORT = 8791;
const APP_PORT = 8792;
const STATIC_PORT = 8793;
const serverUrl = `http://localhost:${SERVER_PORT}`;
const appUrl = `http://localhost:${APP_PORT}`;

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const children = [];
function run(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
  children.push(child);
  return child;
}

function staticPage() {
  // The same first page of products, fetched from the same server and drawn as plain cards.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>static</title><style>body{font-family:sans-serif;margin:0;padding:8px}.grid{display:grid;grid-template-columns:1fr 1fr;gap:8px}
.card{border:1px solid #ddd;border-radius:8px;overflow:hidden}.card img{width:100%;height:110px;object-fit:cover}</style></head>
<body><div class="grid" id="g"></div><script>
fetch(${JSON.stringify(serverUrl)} + '/api/v1/config').then(r=>r.json()).then(cfg=>
fetch(${JSON.stringify(serverUrl)} + '/api/v1/products/all?limit=10&offset=1').then(r=>r.json()).then(page=>{
  const g=document.getElementById('g');
  for(const p of page.products){const d=document.createElement('div');d.className='card';d.setAttribute('data-testid','product-card');
  const i=document.createElement('img');i.src=cfg.base_urls.product_image_url+'/'+p.image;d.appendChild(i);
  const n=document.createElement('div');n.textContent=p.name+' '+p.price;d.appendChild(n);g.appendChild(d);}
}));
</script></body></html>`;
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Milliseconds from navigation start to the first visible product card. */
async function timeToFirstCard(browser, url, { throttled, onRequest } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (onRequest) page.on('response', onRequest);
  if (throttled) await throttle(page);
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('[data-testid="product-card"]').first().waitFor({ state: 'visible', timeout: 120000 });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}

function distFileFor(url) {
  const path = new URL(url).pathname;
  const file = join(root, 'dist', path);
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

async function main() {
  const chromiumPath = findChromium();
  console.log('Building the app for the benchmark…');
  execSync('npx vite build --logLevel error', { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_BASE_URL: serverUrl } });
  run('npx', ['tsx', 'server/main.ts'], { PORT: String(SERVER_PORT) });
  run('npx', ['vite', 'preview', '--port', String(APP_PORT), '--strictPort'], {});
  const html = staticPage();
  const staticServer = createServer((_, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  }).listen(STATIC_PORT);
  await waitFor(`${serverUrl}/api/v1/config`);
  await waitFor(appUrl);

  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const homeUrl = `${appUrl}${process.env.BENCH_HOME_PATH ?? '/'}`;
  try {
    // (1) compressed JS and CSS needed before the home grid shows
    const assets = new Set();
    await timeToFirstCard(browser, homeUrl, {
      onRequest: (res) => {
        const type = res.request().resourceType();
        if ((type === 'script' || type === 'stylesheet') && res.url().startsWith(appUrl)) assets.add(res.url());
      },
    });
    let bytes = 0;
    for (const url of assets) {
      const file = distFileFor(url);
      if (file) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
    }

    // (2) navigation to first card, throttled, next to the static page
    const appTimes = [];
    const staticTimes = [];
    for (let i = 0; i < 3; i++) {
      appTimes.push(await timeToFirstCard(browser, homeUrl, { throttled: true }));
      staticTimes.push(await timeToFirstCard(browser, `http://localhost:${STATIC_PORT}/`, { throttled: true }));
    }
    const appMs = median(appTimes);
    const staticMs = median(staticTimes);

    // (3) tap on a card to the open sheet, median of 20
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(homeUrl);
    const card = page.locator('[data-testid="product-card"]').first();
    await card.waitFor({ state: 'visible', timeout: 60000 });
    const taps = [];
    for (let i = 0; i < 20; i++) {
      const ms = await page.evaluate(async () => {
        const el = document.querySelector('[data-testid="product-card"]');
        const start = performance.now();
        el.click();
        await new Promise((resolve) => {
          const check = () => {
            const sheet = document.querySelector('[data-testid="product-sheet"]');
            if (sheet && sheet.getBoundingClientRect().height > 0) resolve();
            else requestAnimationFrame(check);
          };
          check();
        });
        return performance.now() - start;
      });
      taps.push(ms);
      await page.keyboard.press('Escape');
      await page.locator('[data-testid="product-sheet"]').waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
      await page.waitForTimeout(150);
    }

    // (4) heap while the popular grid pages through everything
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024;
    };
    const heaps = [];
    let lastCount = 0;
    for (let i = 0; i < 12; i++) {
      const count = await page.locator('[data-testid="product-card"]').count();
      heaps.push({ cards: count, mb: await heap() });
      if (count === lastCount && i > 2) break;
      lastCount = count;
      await page.evaluate(async () => {
        const content = document.querySelector('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-content');
        if (content && 'scrollToBottom' in content) await content.scrollToBottom(0);
        else window.scrollTo(0, document.body.scrollHeight);
      });
      await page.waitForTimeout(800);
    }
    await context.close();

    const rows = [
      ['(1) JS + CSS before the home grid, gzip', `${(bytes / 1024).toFixed(1)} KB`, 'at most 200 KB'],
      ['(2) navigation to first card, app (4x CPU, mobile net)', `${appMs.toFixed(0)} ms`, ''],
      ['    same, static HTML page', `${staticMs.toFixed(0)} ms`, ''],
      ['    ratio app / static', (appMs / staticMs).toFixed(2), 'at most 2'],
      ['(3) tap on card to open sheet, median of 20', `${median(taps).toFixed(1)} ms`, 'under 100 ms'],
      ['(4) JS heap by cards loaded', heaps.map((h) => `${h.cards}:${h.mb.toFixed(1)}MB`).join(' '), 'flat as pages grow'],
    ];
    const w = Math.max(...rows.map((r) => r[0].length));
    console.log('\n' + 'figure'.padEnd(w) + ' | value | target');
    for (const [name, value, target] of rows) console.log(`${name.padEnd(w)} | ${value} | ${target}`);
    writeFileSync(join(root, 'bench', 'last-run.txt'), rows.map((r) => r.join(' | ')).join('\n') + '\n');
  } finally {
    await browser.close();
    staticServer.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  for (const child of children) child.kill('SIGTERM');
  process.exit(1);
});
