/*
 * Makes `ion-item-sliding` a React component and maps its `ionDrag` event to the `onIonDrag` prop.
 */
import { IonItemSliding as Element, defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemSliding as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonItemSliding = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-item-sliding', Element, defineCustomElement, { onIonDrag: 'ionDrag' });
