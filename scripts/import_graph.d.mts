// Types of scripts/import_graph.mjs for the test that imports it.
export function importsOf(fileName: string, text: string): { specifier: string; typeOnly: boolean }[];
export function checkImportGraph(root: string): string[];
