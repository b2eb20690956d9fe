/*
 * Wraps the ion-header custom element as a React component with the type of Ionic's wrapper.
 */
import { IonHeader as Element, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonHeader = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-header', Element, defineCustomElement);
