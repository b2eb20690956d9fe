import './base.css';
import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/ion_content';
import { CustomAppBar } from './custom_app_bar';
import { CenteredBox } from './centered_box';

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

/** Stands in for a screen that is not built yet: its name and what the route gave it. */
export function PlaceholderScreen({
  name,
  props = {},
  onMount,
}: {
  name: string;
  props?: Record<string, unknown>;
  onMount?: () => void;
}) {
  useEffect(() => {
    onMount?.();
    // Runs once per page, as the real screen's start-up would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const entries = Object.entries(props).filter(([k]) => k !== 'password');
  return (
    <IonPage data-screen={name}>
      <CustomAppBar title={name} />
      <IonContent>
        <CenteredBox className="placeholder-screen">
          <h1 className="placeholder-screen__name">{name}</h1>
          {entries.length > 0 ? (
            <dl className="placeholder-screen__props">
              {entries.map(([k, v]) => (
                <div key={k}>
                  <dt>{k}</dt>
                  <dd>{describe(v)}</dd>
                </div>
              ))}
            </dl>
          ) : null}
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
