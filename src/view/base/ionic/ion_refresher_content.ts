import { IonRefresherContent as Element, defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonRefresherContent = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-refresher-content', Element, defineCustomElement);
