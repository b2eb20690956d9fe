/*
 * Makes `ion-menu` a React component and maps the events before and after its opening and closing
 * to props.
 */
import { IonMenu as Element, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonMenu = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-menu', Element, defineCustomElement, { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' });
