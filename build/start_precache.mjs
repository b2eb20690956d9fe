// What the service worker precaches: the start, the home road and the language files. Every other
// file (the code of the other screens, their pictures) is cached by the worker at its first use.
//
// A plugin records the client build's chunk graph; the manifest transform then keeps, of the files
// the precache patterns found, the page, the manifest, the language files, the fonts, the pictures
// the start shows, and the chunks (with their styles and static imports) of the entry and of the
// modules loaded on demand on the way to the home.

/** Modules loaded on demand that are still part of the start and the home road. */
export const START_ROAD = [
  // Ionic's own pieces loaded as it starts, and the platform plugins' web implementations.
  /node_modules\/@ionic\/core\/components\/(p-[^/]+|ion-refresher[^/]*)\.js$/,
  /node_modules\/@capacitor\/(preferences|network)\/dist\/esm\/web\.js$/,
  /node_modules\/@aparajita\/capacitor-secure-storage\/dist\/esm\/(index|web)\.js$/,
  // The dialogs' modals (loaded at the first touch), the product sheet (loaded after the first
  // card), the snackbar's toast (which tells of a lost connection), the desktop header and its menu, the
  // branch choice and the guest dialog, a first start's screens, the dashboard and the home with
  // its parts.
  /src\/view\/base\/(dialog_slots|cart_bottom_sheet|main_app_bar|menu_bar|select_branch_dialog|not_logged_in_dialog)\.tsx$/,
  /src\/view\/base\/snackbar_toast\.ts$/,
  /src\/view\/screens\/(splash|language|onboarding|welcome_screen|dashboard|home)\//,
];

/** The public files a start shows, before any data arrives or while there is none. */
export const START_FILES = [
  /^index\.html$/,
  /^manifest\.webmanifest$/,
  /^assets\/language\/[^/]+\.json$/,
  /\.woff2$/,
  /^assets\/icon\/(icon-192|icon-512|app_logo)\.png$/,
  /^assets\/image\/(splash\.jpeg|splash_logo\.png|closed\.png|placeholder_[a-z]+\.png)$/,
];

/** Records the chunks of the client build: file name to its imports, on-demand imports, styles and modules. */
export function chunkGraph() {
  const graph = new Map();
  return {
    graph,
    plugin: {
      name: 'chunk-graph',
      apply: 'build',
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          graph.set(chunk.fileName, {
            entry: chunk.isEntry,
            // A chunk made for one module on demand is named by it; a shared one by all it holds.
            modules: chunk.facadeModuleId ? [chunk.facadeModuleId] : chunk.moduleIds,
            imports: chunk.imports,
            dynamicImports: chunk.dynamicImports,
            css: [...(chunk.viteMetadata?.importedCss ?? [])],
          });
        }
      },
    },
  };
}

/** The files of the start: the entry's chunks and those of the start road's modules, each with its styles and static imports. */
export function startChunks(graph, road = START_ROAD) {
  const files = new Set();
  const add = (file) => {
    if (files.has(file)) return;
    files.add(file);
    const chunk = graph.get(file);
    if (!chunk) return;
    for (const css of chunk.css) files.add(css);
    for (const next of chunk.imports) add(next);
    for (const next of chunk.dynamicImports) {
      const target = graph.get(next);
      if (target && target.modules.some((id) => road.some((pattern) => pattern.test(id)))) add(next);
    }
  };
  for (const [file, chunk] of graph) if (chunk.entry) add(file);
  return files;
}

/** A workbox manifest transform that keeps only the start's files. */
export function startPrecache(graph) {
  return async (entries) => {
    const chunks = startChunks(graph);
    const manifest = entries.filter((entry) => chunks.has(entry.url) || START_FILES.some((pattern) => pattern.test(entry.url)));
    return { manifest, warnings: [] };
  };
}
