import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as Element, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as Wrapper } from '@ionic/react';

/** <ion-content> on its own, so only the screens that show it load it. */
export const IonContent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: Element,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement,
}) as unknown as typeof Wrapper;
