import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonFabButton as Element, defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as Wrapper } from '@ionic/react';

/** <ion-fab-button> on its own, so only the screens that show it load it. */
export const IonFabButton = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-button',
  elementClass: Element,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof Wrapper;
