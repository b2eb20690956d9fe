/*
 * Wraps the ion-button custom element as a React component, mapping its focus and blur events to
 * handler properties.
 */
import { IonButton as Element, defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { IonButton as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonButton = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-button', Element, defineCustomElement, { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
