/*
 * Types a build plugin that keeps Firebase out unless all web settings are non-empty.
 */
import type { Plugin } from 'vite';

export const FIREBASE_WEB_SETTINGS: string[];
export function hasFirebaseWebSettings(env: Record<string, string | undefined>): boolean;
export function firebaseOutOfBuild(env: Record<string, string | undefined>): Plugin;
