import type { IonRefresher as Wrapper } from '@ionic/react';
import { ionicElementOnDemand } from './ionic_element';

// Only a pull on the page needs it: its code (and the gesture code it brings) loads after the page shows.
export const IonRefresher = /*@__PURE__*/ ionicElementOnDemand<typeof Wrapper>('ion-refresher', () => import('@ionic/core/components/ion-refresher.js'), { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' });
