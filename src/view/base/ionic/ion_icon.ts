import { IonIcon as Element, defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { IonIcon as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonIcon = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-icon', Element, defineCustomElement);
