import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as Wrapper } from '@ionic/react';

/** <ion-item> on its own, so only the screens that show it load it. */
export const IonItem = /*@__PURE__*/ createComponent({
  tagName: 'ion-item',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Wrapper;
