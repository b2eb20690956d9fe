/*
 * Checks which files a start needs, first on a small hand-made chunk graph and then on two real
 * Vite builds. Each build goes to its own temporary folder, and the assertions read the written
 * files back: the service worker's text gives the precache list and index.html gives the entry
 * script. The builds take their Firebase settings from process.env, so the build helper clears,
 * sets and restores those variables around each run.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { startChunks, type GraphChunk } from '../build/start_precache.mjs';
import { FIREBASE_WEB_SETTINGS } from '../build/firebase_out_of_build.mjs';

/**
 * The spread comes last, so a graph entry names only the fields that matter to it and the rest
 * stay empty.
 */
const chunk = (part: Partial<GraphChunk>): GraphChunk => ({ entry: false, modules: [], imports: [], dynamicImports: [], css: [], ...part });

describe('the start\'s chunks', () => {
  // The entry loads home.js, chat.js and ionic-piece.js on demand, but chat.js must stay out.
  // shared.js is imported by both screens and stays in through home.js, while chat-only.js is
  // reachable only through chat.js and drops out with it.
  const graph = new Map<string, GraphChunk>([
    ['index.js', chunk({ entry: true, imports: ['runtime.js'], dynamicImports: ['home.js', 'chat.js', 'ionic-piece.js'], css: ['index.css'] })],
    ['runtime.js', chunk({})],
    ['home.js', chunk({ modules: ['/app/src/view/screens/home/home_screen.tsx'], imports: ['shared.js'], dynamicImports: ['slider.js'], css: ['home.css'] })],
    ['slider.js', chunk({ modules: ['/app/src/view/screens/home/widget/main_slider.tsx'] })],
    ['shared.js', chunk({ modules: ['/app/src/view/base/card.tsx'] })],
    ['chat.js', chunk({ modules: ['/app/src/view/screens/chat/chat_screen.tsx'], imports: ['shared.js', 'chat-only.js'], css: ['chat.css'] })],
    ['chat-only.js', chunk({ modules: ['/app/src/view/screens/chat/bubble.tsx'] })],
    ['ionic-piece.js', chunk({ modules: ['/app/node_modules/@ionic/core/components/p-AbC123.js'] })],
  ]);

  it('are the entry and the start road\'s on-demand chunks, each with its styles and static imports, and no other screen', () => {
    // Sorting makes the check independent of traversal order, so a new expected name has to go in
    // at its sorted place.
    expect([...startChunks(graph)].sort()).toEqual(['home.css', 'home.js', 'index.css', 'index.js', 'ionic-piece.js', 'runtime.js', 'shared.js', 'slider.js']);
  });
});

// Two whole builds of the app, as `npm run build` makes them.
describe('the production build', () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  async function buildApp(settings: Record<string, string>): Promise<string> {
    const outDir = mkdtempSync(join(tmpdir(), 'app-build-'));
    // Recorded before the build starts, so the folder is removed even when the build fails.
    dirs.push(outDir);
    const saved = Object.fromEntries(FIREBASE_WEB_SETTINGS.map((name) => [name, process.env[name]]));
    // Settings present in the surrounding environment would otherwise reach the build that must
    // have none.
    for (const name of FIREBASE_WEB_SETTINGS) delete process.env[name];
    Object.assign(process.env, settings);
    try {
      await build({ configFile: join(__dirname, '..', 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        // Assigning undefined to process.env stores the text "undefined", so a variable that was
        // unset before has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
    return outDir;
  }

  const scripts = (dir: string) => [join(dir, 'sw.js'), ...readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => join(dir, 'assets', f))];
  // Marks only the Firebase SDK's own code carries.
  const sdkCode = (dir: string) => scripts(dir).filter((file) => /FirebaseError|@firebase\/(app|messaging|auth|installations)/.test(readFileSync(file, 'utf8')));
  // Depends on the worker listing its files as "url":"..." with double quotes; another form would
  // give an empty list.
  const precached = (dir: string) => [...readFileSync(join(dir, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);

  it('without the Firebase settings carries no Firebase code, and precaches at most 600 KB compressed', async () => {
    const dir = await buildApp({});
    expect(sdkCode(dir)).toEqual([]);
    // A file listed twice must count once towards the size.
    const files = [...new Set(precached(dir))];
    // Also keeps the size check meaningful, since an empty list would pass it with a sum of 0.
    expect(files).toEqual(expect.arrayContaining(['index.html', 'assets/language/en.json', 'assets/language/ar.json', 'assets/image/splash.jpeg']));
    expect(files.filter((f) => /(chat|order|login|checkout|address)[a-z_]*_screen-/.test(f))).toEqual([]);
    // The product sheet is not part of the start's script, but it is on the home's road.
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const entry = /src="\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(readFileSync(join(dir, entry!), 'utf8')).not.toContain('product-sheet__scroll');
    expect(files.filter((f) => /^assets\/cart_bottom_sheet-[^/]+\.js$/.test(f))).toHaveLength(1);
    // Files are compressed one by one and their sizes added; the limit is 600 * 1024 = 614400
    // bytes.
    const compressed = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
    expect(compressed).toBeLessThanOrEqual(600 * 1024);
  }, 180000);

  it('with every setting carries the SDK, only in chunks loaded on demand and in the service worker', async () => {
    const settings = Object.fromEntries(FIREBASE_WEB_SETTINGS.map((name) => [name, `test-${name.toLowerCase()}`]));
    const dir = await buildApp(settings);
    const withSdk = sdkCode(dir);
    expect(withSdk).toContain(join(dir, 'sw.js'));
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const entry = /src="\/(assets\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    // sw.js is already known to be in the list, so a second match must be a script under assets,
    // and the last check rules out the entry.
    expect(withSdk.length).toBeGreaterThan(1);
    expect(withSdk).not.toContain(join(dir, entry!));
  }, 180000);
});
