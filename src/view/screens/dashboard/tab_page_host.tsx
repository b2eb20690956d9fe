import type { ReactNode } from 'react';
import { DefaultIonLifeCycleContext, IonLifeCycleContext, StackContext, type IonLifeCycleContextInterface } from '@ionic/react';

export type PageLifeCycle = IonLifeCycleContextInterface;

/** Pages inside the host are not pages of the router outlet: the outlet must not take them over. */
const OUTSIDE_OUTLET = { registerIonPage: () => undefined, isInOutlet: () => false };

/** A lifecycle of its own for one page shown inside another page (a tab of the dashboard). */
export function createPageLifeCycle(): PageLifeCycle {
  return new DefaultIonLifeCycleContext();
}

/**
 * Hosts one page inside the shell's page. The page's `useIonView*` hooks listen to `lifeCycle`,
 * which the shell drives: with its own enter and leave events, and when the tab changes.
 */
export function TabPageHost({ lifeCycle, children }: { lifeCycle: PageLifeCycle; children: ReactNode }) {
  return (
    <StackContext.Provider value={OUTSIDE_OUTLET}>
      <IonLifeCycleContext.Provider value={lifeCycle}>{children}</IonLifeCycleContext.Provider>
    </StackContext.Provider>
  );
}
