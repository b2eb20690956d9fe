/*
 * Makes `ion-ripple-effect` a React component, handing over its class and define function with no
 * events mapped.
 */
import { IonRippleEffect as Element, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonRippleEffect = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-ripple-effect', Element, defineCustomElement);
