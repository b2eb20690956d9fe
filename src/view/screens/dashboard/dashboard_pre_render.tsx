// The dashboard of a customer's start is rendered while the splash waits after the configuration:
// hidden, with no effect run and no page event, straight into the router outlet. When the route
// of the dashboard opens, it takes that render over: the page becomes visible, its effects run and
// the outlet registers and enters it as if it had just been mounted.
import { Activity, useContext, useLayoutEffect, useState, useSyncExternalStore, type ContextType } from 'react';
import { createPortal } from 'react-dom';
import { DefaultIonLifeCycleContext, IonLifeCycleContext, StackContext, type IonLifeCycleContextInterface } from '@ionic/react';
import { DashboardScreen, HOME_PAGE, type DashboardScreenProps } from './dashboard_screen';
import { OUTSIDE_OUTLET } from './tab_page_host';

interface TakenOver {
  stack: ContextType<typeof StackContext>;
  lifeCycle: IonLifeCycleContextInterface;
}

interface PreRender {
  wanted: boolean;
  takenOver: TakenOver | null;
}

let preRender: PreRender = { wanted: false, takenOver: null };
// Once per app: the first start's dashboard only.
let requestedOnce = false;
const listeners = new Set<() => void>();

function update(next: PreRender): void {
  preRender = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => preRender;

/** Starts the hidden render of the dashboard's home page; once per app. */
export function preRenderDashboard(): void {
  if (requestedOnce) return;
  requestedOnce = true;
  update({ wanted: true, takenOver: null });
}

/** Drops a hidden render no route has taken over (the start leads elsewhere). */
export function dropDashboardPreRender(): void {
  if (preRender.wanted && preRender.takenOver === null) update({ wanted: false, takenOver: null });
}

// The page events of a hidden render go nowhere: none is sent before the route takes it over.
const NO_EVENTS = new DefaultIonLifeCycleContext();

/** Renders the hidden dashboard into the router outlet, once asked for; lives inside the router, once. */
export function DashboardPreRenderHost() {
  const { wanted, takenOver } = useSyncExternalStore(subscribe, current, current);
  const [outlet, setOutlet] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (wanted && outlet === null) setOutlet(document.querySelector<HTMLElement>('ion-router-outlet'));
  }, [wanted, outlet]);
  if (!wanted || outlet === null) return null;
  return createPortal(
    <StackContext.Provider value={takenOver?.stack ?? OUTSIDE_OUTLET}>
      <IonLifeCycleContext.Provider value={takenOver?.lifeCycle ?? NO_EVENTS}>
        <Activity mode={takenOver ? 'visible' : 'hidden'}>
          <DashboardScreen />
        </Activity>
      </IonLifeCycleContext.Provider>
    </StackContext.Provider>,
    outlet,
  );
}

/**
 * The dashboard route's screen: takes the hidden render over when there is one for its page,
 * handing it the outlet's registration and page events; else renders the dashboard itself.
 */
export function DashboardRoute(props: DashboardScreenProps) {
  const stack = useContext(StackContext);
  const lifeCycle = useContext(IonLifeCycleContext);
  const [takesOver] = useState(() => preRender.wanted && preRender.takenOver === null && (props.pageIndex ?? HOME_PAGE) === HOME_PAGE);
  useLayoutEffect(() => {
    if (!takesOver) return;
    update({ wanted: true, takenOver: { stack, lifeCycle } });
    return () => update({ wanted: false, takenOver: null });
  }, [takesOver, stack, lifeCycle]);
  return takesOver ? null : <DashboardScreen {...props} />;
}
