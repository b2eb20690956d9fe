/*
 * Types the path from a recorded chunk graph to the service worker's precache list; the plugin
 * fills the graph during bundle generation, so read it after that.
 */
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export interface GraphChunk {
  entry: boolean;
  modules: string[];
  imports: string[];
  dynamicImports: string[];
  css: string[];
}
export const START_ROAD: RegExp[];
export const START_FILES: RegExp[];
export function chunkGraph(): { graph: Map<string, GraphChunk>; plugin: Plugin };
export function startChunks(graph: Map<string, GraphChunk>, road?: RegExp[]): Set<string>;
export function startPrecache(graph: Map<string, GraphChunk>): ManifestTransform;
