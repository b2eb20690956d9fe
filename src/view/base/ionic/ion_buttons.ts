import { IonButtons as Element, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonButtons = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-buttons', Element, defineCustomElement);
