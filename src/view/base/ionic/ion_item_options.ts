import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonItemOptions as Element, defineCustomElement } from '@ionic/core/components/ion-item-options.js';
import type { IonItemOptions as Wrapper } from '@ionic/react';

/** <ion-item-options> on its own, so only the screens that show it load it. */
export const IonItemOptions = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-options',
  elementClass: Element,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement,
}) as unknown as typeof Wrapper;
