/*
 * Tests the import graph check in two ways: by calling its functions in this process and by
 * running the script as a command. Cases write a small project to a temporary folder, pass its
 * root to the check and compare the list of faults, which is empty for a sound tree. The failing
 * cases lay a few changed files over one well-ordered project, so the expected faults come from
 * those changes alone. Folders are collected in a shared list and removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { checkImportGraph, importsOf } from '../scripts/import_graph.mjs';

/**
 * The path is built from this test's folder, so the command is found whatever the working
 * directory is.
 */
const SCRIPT = join(__dirname, '../scripts/import_graph.mjs');
/**
 * Folders made by the running test. It is reassigned after cleanup, so code must read the variable
 * afresh and not keep the array.
 */
let roots: string[] = [];

/** A project of the given files (path → text) in a fresh folder. */
function project(files: Record<string, string>): string {
  // The system adds a random ending to the prefix, so two projects in one test never share a
  // folder.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  // Noted before any file is written, so the folder is still removed when a write below throws.
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Paths such as 'src/view/screen.tsx' need their folders first. The recursive option also
    // makes a folder that already exists no error, as happens with the second file of a folder.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // With force, a folder that is already gone does not make the cleanup fail.
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

// Files every case starts from: a well-ordered little app.
const ordered = {
  'src/view/screen.tsx': "import { Holder } from '../provider/holder';\nimport './screen.css';\nexport const Screen = () => Holder;",
  'src/view/screen.css': '',
  'src/provider/holder.ts': "import { Repo } from '../data/repo';\nimport { format } from '../helper/format';\nexport const Holder = [Repo, format];",
  'src/helper/format.ts': "import { LIMIT } from '../utill/constants';\nimport type { Model } from '../data/model';\nexport const format = (m: Model) => LIMIT + m.id;",
  'src/data/repo.ts': "import { LIMIT } from '../utill/constants';\nimport type { Model } from './model';\nexport const Repo = (m: Model) => LIMIT + m.id;",
  'src/data/model.ts': 'export interface Model { id: number }',
  'src/utill/constants.ts': "import type { Model } from '../data/model';\nexport const LIMIT = 3;\nexport type Limited = Model;",
  'server/main.ts': "import { seed } from './seed';\nimport { createServer } from 'node:http';\nexport default [seed, createServer];",
  'server/seed.ts': 'export const seed = 1;',
};

describe('import graph check', () => {
  test('a tree whose imports go down only and close no circle passes', () => {
    // The tree includes edges that must be tolerated: a stylesheet import, a Node built-in, and
    // constants taking a type from the data model although the repository takes a value from the
    // constants.
    expect(checkImportGraph(project(ordered))).toEqual([]);
  });

  test.each<[string, Record<string, string>, string[]]>([
    [
      'a circle through a module loaded on first use',
      { 'src/view/screen.tsx': "import { Holder } from '../provider/holder';\nexport const Screen = () => import('./table');", 'src/view/table.tsx': "import { Screen } from './screen';\nexport const table = [Screen];" },
      ['import circle: src/view/screen.tsx -> src/view/table.tsx -> src/view/screen.tsx'],
    ],
    [
      'a circle of type imports in the server',
      { 'server/seed.ts': "import type { Main } from './main';\nexport const seed = 1;\nexport type M = Main;" },
      ['import circle: server/main.ts -> server/seed.ts -> server/main.ts'],
    ],
    [
      'a circle of a re-export over three files',
      {
        'src/helper/format.ts': "export * from './a';\nexport const format = 1;",
        'src/helper/a.ts': "export { b } from './b';",
        'src/helper/b.ts': "import { format } from './format';\nexport const b = format;",
      },
      ['import circle: src/helper/a.ts -> src/helper/b.ts -> src/helper/format.ts -> src/helper/a.ts'],
    ],
    [
      'a holder reaching up into a screen, for a type only',
      { 'src/provider/holder.ts': "import type { Screen } from '../view/screen';\nexport const Holder = 1 as unknown as typeof Screen;" },
      [
        'import circle: src/provider/holder.ts -> src/view/screen.tsx -> src/provider/holder.ts',
        'import against the layers: src/provider/holder.ts -> src/view/screen.tsx (types)',
      ],
    ],
    [
      'the route builders taking a view component by a type query',
      { 'src/utill/constants.ts': "export const LIMIT = 3;\nexport type S = typeof import('../view/bar');", 'src/view/bar.tsx': 'export const Bar = 1;' },
      ['import against the layers: src/utill/constants.ts -> src/view/bar.tsx (types)'],
    ],
    [
      'a repository using a helper and a holder',
      { 'src/data/repo.ts': "import { format } from '../helper/format';\nimport { Holder } from '../provider/holder';\nexport const Repo = [format, Holder];" },
      [
        'import circle: src/data/repo.ts -> src/provider/holder.ts -> src/data/repo.ts',
        'import against the layers: src/data/repo.ts -> src/helper/format.ts',
        'import against the layers: src/data/repo.ts -> src/provider/holder.ts',
      ],
    ],
  ])('fails on %s', (_name, changed, faults) => {
    // Changed files replace the ordered ones of the same path as a whole; the rest stay and may
    // close a circle. In the repository case the new text imports the holder, and the untouched
    // holder still imports the repository, which gives both a circle and a layer fault. The
    // comparison is exact, order included: circles come before layer faults, and a circle is
    // written from its alphabetically first file back to that file.
    expect(checkImportGraph(project({ ...ordered, ...changed }))).toEqual(faults);
  });

  test('an import counts as type-only when nothing of it stays at run time', () => {
    const found = importsOf(
      'a.ts',
      [
        "import type { A } from './a';",
        "import { type B, type C } from './b';",
        "import { type D, e } from './d';",
        "import f, { type G } from './f';",
        "import './side_effect';",
        "export type { H } from './h';",
        "export { i } from './i';",
        "const j = () => import('./j');",
      ].join('\n'),
    );
    // Results follow source order. One value name is enough to make the whole import count at run
    // time: './b' brings in types alone, while './d' also brings in e. A bare import, a value
    // re-export and a dynamic import count as run-time imports too.
    expect(found).toEqual([
      { specifier: './a', typeOnly: true },
      { specifier: './b', typeOnly: true },
      { specifier: './d', typeOnly: false },
      { specifier: './f', typeOnly: false },
      { specifier: './side_effect', typeOnly: false },
      { specifier: './h', typeOnly: true },
      { specifier: './i', typeOnly: false },
      { specifier: './j', typeOnly: false },
    ]);
  });

  test('run as a command it names the fault and fails, so the test run stops', () => {
    // Runs the script with the same Node that runs the tests and passes the project root as its
    // argument. The call blocks until the process ends, so output and exit status are complete
    // below.
    const run = spawnSync(process.execPath, [SCRIPT, project({ ...ordered, 'src/data/repo.ts': "import type { Screen } from '../view/screen';\nexport type R = Screen;" })], { encoding: 'utf8' });
    expect(run.stderr).toContain('import against the layers: src/data/repo.ts -> src/view/screen.tsx (types)');
    expect(run.status).toBe(1);
    // The sound project must exit with 0; otherwise a script that always failed would pass the
    // checks above.
    expect(spawnSync(process.execPath, [SCRIPT, project(ordered)]).status).toBe(0);
  });
});
