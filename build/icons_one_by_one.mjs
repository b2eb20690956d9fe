/**
 * Gives each icon of 'ionicons/icons' a module of its own, so an icon travels with the code that
 * shows it.
 *
 * The package is one module of SVG data addresses. A module lives in one chunk, and one imported
 * by the start and by later screens lives in the start's: every icon any screen shows came with
 * the first page. With this plugin `import { a, b as c } from 'ionicons/icons'` becomes one import
 * per icon, each of a small module holding only that icon's address, read from the package.
 */
import { readFileSync } from 'node:fs';

const PACKAGE = 'ionicons/icons';
const ICON_PREFIX = '\0icon:';
// `import { a, b as c } from 'ionicons/icons';` (the only form of import the app uses for icons).
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const SOURCE = /\.(tsx?|jsx?|mjs)$/;

/** The package's icons: name to its data address. */
export function iconTable(code) {
  const table = new Map();
  for (const match of code.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) table.set(match[1], JSON.parse(match[2]));
  return table;
}

/** The code with each icon import split into one import per icon; null when it imports none. */
export function splitIconImports(code) {
  let found = false;
  const out = code.replace(ICON_IMPORT, (_statement, list) => {
    found = true;
    return list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [name, local = name] = part.split(/\s+as\s+/).map((s) => s.trim());
        return `import { ${name} as ${local} } from '${PACKAGE}/${name}';`;
      })
      .join(' ');
  });
  return found ? out : null;
}

/** The build plugin (production builds only; the dev server and the tests read the package as it is). */
export function iconsOneByOne() {
  let table = new Map();
  return {
    name: 'icons-one-by-one',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      // The package's module as the build itself resolves it (its ES module).
      const resolved = await this.resolve(PACKAGE);
      if (!resolved) this.error(`'${PACKAGE}' cannot be resolved`);
      table = iconTable(readFileSync(resolved.id, 'utf8'));
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !SOURCE.test(file) || !code.includes(PACKAGE)) return null;
      const out = splitIconImports(code);
      // Each statement stays on its line, so the source map of the rest stays right.
      return out === null ? null : { code: out, map: null };
    },
    resolveId(source) {
      if (!source.startsWith(`${PACKAGE}/`)) return null;
      const name = source.slice(PACKAGE.length + 1);
      if (!table.has(name)) this.error(`'${PACKAGE}' has no icon named ${name}`);
      return ICON_PREFIX + name;
    },
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length);
      return { code: `export const ${name} = ${JSON.stringify(table.get(name))};\n`, moduleSideEffects: false };
    },
  };
}
