/*
 * Makes `ion-title` a React component from its own Ionic module, with no event props mapped.
 */
import { IonTitle as Element, defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonTitle = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-title', Element, defineCustomElement);
