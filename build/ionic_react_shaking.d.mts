/*
 * Types for the Vite build plugin and the code rewrite it applies.
 */
import type { Plugin } from 'vite';

export function shakeableIonicReact(code: string): string;
export function ionicReactShaking(): Plugin;
