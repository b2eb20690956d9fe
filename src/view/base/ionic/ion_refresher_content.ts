import type { IonRefresherContent as Wrapper } from '@ionic/react';
import { ionicElementOnDemand } from './ionic_element';

// Shows only while the page is pulled; loads with the refresher, after the page shows.
export const IonRefresherContent = /*@__PURE__*/ ionicElementOnDemand<typeof Wrapper>('ion-refresher-content', () => import('@ionic/core/components/ion-refresher-content.js'));
