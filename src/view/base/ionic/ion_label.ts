import { IonLabel as Element, defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonLabel = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-label', Element, defineCustomElement);
