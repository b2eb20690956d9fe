import { IonSpinner as Element, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonSpinner = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-spinner', Element, defineCustomElement);
