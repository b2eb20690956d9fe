// Checks the import graph of src/ and server/: no import circles, and imports go down the layers only.
// `node scripts/import_graph.mjs [root]` prints every fault found and exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const CODE = /\.(ts|tsx|mjs|js)$/;
const RESOLVED_ENDINGS = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

/** What a folder may not import: every module below `from` reaching into any of `forbidden`. */
const LAYER_RULES = [
  {
    from: ['src/provider', 'src/data', 'src/helper', 'src/utill', 'src/localization', 'src/theme', 'src/notification', 'src/platform', 'src/di_container.ts', 'src/sw.ts'],
    forbidden: ['src/view'],
  },
  { from: ['src/data'], forbidden: ['src/provider', 'src/helper'] },
];

/** Every import written in `text`, with whether it is erased at compile time. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // Without verbatimModuleSyntax an import whose every name is a type is erased as well.
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : [];
      const typeOnly = clause !== undefined && (clause.isTypeOnly || (!clause.name && named.length > 0 && named.every((n) => n.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project-relative file an import names, or null for a package or a file that is not code. */
function resolveImport(root, fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(root, dirname(fromFile), specifier);
  for (const ending of RESOLVED_ENDINGS) {
    const candidate = base + ending;
    if (CODE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate).split(sep).join('/');
  }
  return null;
}

function codeFiles(root, folder) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path);
    }
  };
  if (existsSync(join(root, folder))) walk(folder);
  return files;
}

/** Edges `{ from, to, typeOnly }` between the code files of `folders`, paths relative to `root`. */
function readGraph(root, folders = ['src', 'server']) {
  const edges = [];
  for (const file of folders.flatMap((folder) => codeFiles(root, folder))) {
    for (const { specifier, typeOnly } of importsOf(file, readFileSync(join(root, file), 'utf8'))) {
      const to = resolveImport(root, file, specifier);
      if (to !== null) edges.push({ from: file, to, typeOnly });
    }
  }
  return edges;
}

const within = (file, places) => places.some((place) => file === place || file.startsWith(`${place}/`));

/** Imports that go against a layer rule, type-only ones included. */
function wrongDirectionImports(edges, rules = LAYER_RULES) {
  return edges.filter((edge) => rules.some((rule) => within(edge.from, rule.from) && within(edge.to, rule.forbidden)));
}

/**
 * Every import circle, each as the list of its files in import order (first file repeated last).
 * Type-only edges count too: two modules that name each other's types still change together.
 */
function importCircles(edges) {
  const next = new Map();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, new Set());
    next.get(from).add(to);
  }
  // Tarjan's strongly connected components; one circle is reported per component.
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  const connect = (file) => {
    order.set(file, index);
    low.set(file, index);
    index += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of next.get(file) ?? []) {
      if (!order.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file), order.get(to)));
      }
    }
    if (low.get(file) === order.get(file)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== file);
      if (component.length > 1 || next.get(file)?.has(file)) components.push(new Set(component));
    }
  };
  for (const file of [...next.keys()].sort()) if (!order.has(file)) connect(file);
  return components.map((members) => shortestCircle(next, members));
}

/** The shortest circle through the first (sorted) file of a strongly connected set. */
function shortestCircle(next, members) {
  const start = [...members].sort()[0];
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const to of [...(next.get(file) ?? [])].sort()) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [file];
        while (cameFrom.get(path[0]) !== null) path.unshift(cameFrom.get(path[0]));
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, file);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** The faults of the graph under `root`, as lines to print; empty when there is none. */
export function checkImportGraph(root) {
  const edges = readGraph(root);
  return [
    ...importCircles(edges).map((circle) => `import circle: ${circle.join(' -> ')}`),
    ...wrongDirectionImports(edges).map((edge) => `import against the layers: ${edge.from} -> ${edge.to}${edge.typeOnly ? ' (types)' : ''}`),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const faults = checkImportGraph(resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..')));
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
  console.log('Import graph: no circles, no imports against the layers.');
}
