/*
 * Makes `ion-fab` a React component; the pure mark lets a bundler drop the call when unused.
 */
import { IonFab as Element, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type { IonFab as Wrapper } from '@ionic/react';
import { ionicElement } from './ionic_element';

export const IonFab = /*@__PURE__*/ ionicElement<typeof Wrapper>('ion-fab', Element, defineCustomElement);
