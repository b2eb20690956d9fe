/*
 * Makes `ion-fab-button` a React component, passing the element class, its define function and the
 * focus and blur event names.
 */
import { IonFabButton as Element, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonFabButton = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-fab-button', Element, defineCustomElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
