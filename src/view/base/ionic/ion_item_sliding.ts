import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonItemSliding as Element, defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemSliding as Wrapper } from '@ionic/react';

/** <ion-item-sliding> on its own, so only the screens that show it load it. */
export const IonItemSliding = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-sliding',
  elementClass: Element,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement,
}) as unknown as typeof Wrapper;
