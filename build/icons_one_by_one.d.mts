/*
 * Types the build plugin that gives each imported icon its own module.
 */
import type { Plugin } from 'vite';

export function iconTable(code: string): Map<string, string>;
export function splitIconImports(code: string): string | null;
export function iconsOneByOne(): Plugin;
