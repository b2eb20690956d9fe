/*
 * Makes `ion-item` a React component from its own Ionic module, with no event props mapped.
 */
import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonItem = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-item', Element, defineCustomElement);
