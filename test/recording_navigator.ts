import type { NavigatorDelegate } from '../src/helper/navigation_service';

/** A navigator that records every call as "push /path", "replace /path", "resetTo /path" or "pop". */
export function recordingNavigator(canPop = true): { calls: string[]; navigator: NavigatorDelegate } {
  const calls: string[] = [];
  const navigator: NavigatorDelegate = {
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    resetTo: (p) => calls.push(`resetTo ${p}`),
    pop: () => calls.push('pop'),
    canPop: () => canPop,
  };
  return { calls, navigator };
}
