/*
 * Wraps Ionic's toolbar custom element as a React component that carries the type of the framework
 * package's wrapper.
 */
import { IonToolbar as Element, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonToolbar = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-toolbar', Element, defineCustomElement);
