import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonTitle as Element, defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Wrapper } from '@ionic/react';

/** <ion-title> on its own, so only the screens that show it load it. */
export const IonTitle = /*@__PURE__*/ createComponent({
  tagName: 'ion-title',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Wrapper;
