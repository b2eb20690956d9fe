/*
 * Checks the rewriting of imports from 'ionicons/icons' into one import per icon. The first tests
 * call the building blocks directly on text: the table is read from the package's own module
 * source, the splitter gets single statements. The last two run real Vite builds over source files
 * held in memory, with nothing written to disk, and look at the resulting chunks or at the
 * failure.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { build } from 'vite';
import * as icons from 'ionicons/icons';
import { iconTable, iconsOneByOne, splitIconImports } from '../build/icons_one_by_one.mjs';

/**
 * Resolving through require yields the package's index.js; the table is read from the index.mjs
 * beside it, so the ending is swapped. A path with another ending would pass through unchanged.
 */
const packageModule = createRequire(import.meta.url).resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs');

describe('icons one module each', () => {
  test("the table holds every icon of the package with the package's own address", () => {
    const table = iconTable(readFileSync(packageModule, 'utf8'));
    const exported = Object.entries(icons).filter(([, value]) => typeof value === 'string');
    // The sizes are compared first because the loop below walks the package's exports and would
    // not notice a surplus entry in the table.
    expect(table.size).toBe(exported.length);
    for (const [name, value] of exported) expect(table.get(name)).toBe(value);
  });

  test.each([
    ["import { add } from 'ionicons/icons';", "import { add as add } from 'ionicons/icons/add';"],
    [
      'import { heart, heartOutline as empty } from "ionicons/icons"',
      "import { heart as heart } from 'ionicons/icons/heart'; import { heartOutline as empty } from 'ionicons/icons/heartOutline';",
    ],
    ["import {\n  cart,\n  home,\n} from 'ionicons/icons';", "import { cart as cart } from 'ionicons/icons/cart'; import { home as home } from 'ionicons/icons/home';"],
  ])('%j is split into one import per icon', (statement, split) => {
    // The code after the statement must come through untouched, and a statement spread over
    // several lines shrinks to one.
    expect(splitIconImports(`${statement}\nuse();\n`)).toBe(`${split}\nuse();\n`);
  });

  test('a module without icon imports is left alone', () => {
    // Null means nothing to rewrite. The package name also stands here in a plain string, which
    // must not be taken for an import.
    expect(splitIconImports("import { IonIcon } from './ion_icon';\nconst icons = 'ionicons/icons';\n")).toBeNull();
  });

  // An entry showing one icon and a screen loaded on demand showing another: each icon is bundled
  // with the code that shows it, the one both show with the entry.
  test("the start's chunk holds only the icons the start shows", async () => {
    const files: Record<string, string> = {
      '/app/src/entry.ts': "import { add, home } from 'ionicons/icons'; console.log(add, home); void import('/app/src/later.ts');",
      '/app/src/later.ts': "import { add, trash } from 'ionicons/icons'; console.log(add, trash);",
    };
    const result = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [
        { name: 'files', resolveId: (id: string) => (id in files ? id : null), load: (id: string) => files[id] ?? null },
        iconsOneByOne(),
      ],
      build: { write: false, minify: false, rollupOptions: { input: '/app/src/entry.ts' } },
    })) as { output: { type: string; isEntry?: boolean; code?: string }[] } | { output: { type: string; isEntry?: boolean; code?: string }[] }[];
    // Vite answers with one result or an array of them, so both shapes are brought to one list
    // before the assets are dropped.
    const chunks = (Array.isArray(result) ? result : [result]).flatMap((o) => o.output).filter((c) => c.type === 'chunk');
    const entry = chunks.filter((c) => c.isEntry).map((c) => c.code ?? '').join('\n');
    const later = chunks.filter((c) => !c.isEntry).map((c) => c.code ?? '').join('\n');
    expect(entry).toContain(icons.add);
    expect(entry).toContain(icons.home);
    expect(entry).not.toContain(icons.trash);
    expect(later).toContain(icons.trash);
    // Home is used by the entry alone. Add is used by both sides, so it is looked for in the entry
    // and not tested here.
    expect(later).not.toContain(icons.home);
  }, 60000);

  test('an icon the package does not have fails the build', async () => {
    const files: Record<string, string> = { '/app/src/entry.ts': "import { noSuchIcon } from 'ionicons/icons'; console.log(noSuchIcon);" };
    await expect(
      build({
        configFile: false,
        logLevel: 'silent',
        plugins: [{ name: 'files', resolveId: (id: string) => (id in files ? id : null), load: (id: string) => files[id] ?? null }, iconsOneByOne()],
        build: { write: false, rollupOptions: { input: '/app/src/entry.ts' } },
      }),
    ).rejects.toThrow(/no icon named noSuchIcon/);
  }, 60000);
});
