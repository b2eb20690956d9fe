/*
 * Makes `ion-footer` a React component from its own Ionic module, with no event props mapped.
 */
import { IonFooter as Element, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonFooter = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-footer', Element, defineCustomElement);
