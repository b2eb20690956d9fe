import { createSeed } from './seed';
import type { ServerState } from './types';

export function newId(state: ServerState, table: string): number {
  const id = state.nextId[table] ?? 1;
  state.nextId[table] = id + 1;
  return id;
}

export function createState(now = new Date()): ServerState {
  return createSeed(now);
}

/** Puts the whole seed back in place, keeping the same state object. */
export function resetState(state: ServerState, now = new Date()): void {
  Object.assign(state, createSeed(now));
}
