import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonLabel as Element, defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Wrapper } from '@ionic/react';

/** <ion-label> on its own, so only the screens that show it load it. */
export const IonLabel = /*@__PURE__*/ createComponent({
  tagName: 'ion-label',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Wrapper;
