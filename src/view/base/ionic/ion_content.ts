/*
 * Makes `ion-content` a React component and maps its scroll start, scroll and scroll end events to
 * `onIon…` props.
 */
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonContent = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-content', Element, defineCustomElement, { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' });
