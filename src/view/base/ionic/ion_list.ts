/*
 * Makes `ion-list` a React component; a bundler may drop the pure call where it goes unused.
 */
import { IonList as Element, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonList as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonList = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-list', Element, defineCustomElement);
