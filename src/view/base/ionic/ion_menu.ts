import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonMenu as Element, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenu as Wrapper } from '@ionic/react';

/** <ion-menu> on its own, so only the screens that show it load it. */
export const IonMenu = /*@__PURE__*/ createComponent({
  tagName: 'ion-menu',
  elementClass: Element,
  react: React,
  events: { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' },
  defineCustomElement,
}) as unknown as typeof Wrapper;
