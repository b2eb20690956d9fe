import './base.css';
import './not_found.css';
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic/ion_content';
import { useResponsive } from '../../helper/responsive_helper';
import { MainAppBar } from './main_app_bar';

/** The bounce-out curve (ease of a ball coming to rest). */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const STEPS = 60;
/** The curve as a CSS easing function. */
export const BOUNCE_OUT_EASING = `linear(${Array.from({ length: STEPS + 1 }, (_, i) => {
  const t = i / STEPS;
  return `${bounceOut(t).toFixed(4)} ${(t * 100).toFixed(2)}%`;
}).join(', ')})`;

/** The page of a route that cannot be served. The text grows from 12 to 30 once, when it is first shown. */
export function NotFound() {
  const { isDesktop } = useResponsive();
  return (
    <IonPage className="not-found">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <div className="not-found__body">
          <h1 className="not-found__text" style={{ animationTimingFunction: BOUNCE_OUT_EASING }}>
            Page Not Found
          </h1>
        </div>
      </IonContent>
    </IonPage>
  );
}
