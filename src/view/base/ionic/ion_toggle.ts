/*
 * Makes `ion-toggle` a React component and maps its change, focus and blur events to `onIon…`
 * props.
 */
import { IonToggle as Element, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonToggle = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-toggle', Element, defineCustomElement, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
