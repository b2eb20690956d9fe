import { IonItemOption as Element, defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import type { IonItemOption as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonItemOption = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-item-option', Element, defineCustomElement);
