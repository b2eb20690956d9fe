/*
 * Checks the whole life of stored route arguments: storing gives a state with an id, a serialised
 * copy of that state finds the same object, and releasing the id forgets it.
 */
import { expect, test } from 'vitest';
import { releaseRouteArgs, routeArgsCount, routeArgsId, routeArgsOf, routeArgsState } from './route_args';

test('route arguments stay in memory; the router state carries only a random id', () => {
  const secret = { password: 'hunter2', resetToken: '1234' };
  const before = routeArgsCount();
  const state = routeArgsState(secret);
  const serialised = JSON.stringify(state);
  expect(serialised).not.toContain('hunter2');
  expect(serialised).not.toContain('1234');
  expect(routeArgsOf(JSON.parse(serialised))).toBe(secret);
  // Storing the same object again makes a second entry under a new id, so releasing the first
  // leaves the count at one above the start.
  expect(routeArgsState(secret)).not.toEqual(state);

  releaseRouteArgs(routeArgsId(state));
  expect(routeArgsOf(state)).toBeUndefined();
  expect(routeArgsCount()).toBe(before + 1);
  expect(routeArgsState(undefined)).toEqual({});
  expect(routeArgsOf(null)).toBeUndefined();
  expect(routeArgsOf({ routeArgs: 42 })).toBeUndefined();
});
