/*
 * Makes `ion-item-options` a React component and maps its `ionSwipe` event to the `onIonSwipe`
 * prop.
 */
import { IonItemOptions as Element, defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import type { IonItemOptions as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonItemOptions = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-item-options', Element, defineCustomElement, { onIonSwipe: 'ionSwipe' });
