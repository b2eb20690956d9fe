/*
 * Wraps the ion-range custom element for React and maps its change, input, focus, blur and
 * knob-move events to handler properties.
 */
import { IonRange as Element, defineCustomElement } from '@ionic/core/components/ion-range.js';
import type { IonRange as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonRange = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-range', Element, defineCustomElement, { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur', onIonKnobMoveStart: 'ionKnobMoveStart', onIonKnobMoveEnd: 'ionKnobMoveEnd' });
