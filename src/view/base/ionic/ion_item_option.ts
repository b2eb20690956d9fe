import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonItemOption as Element, defineCustomElement } from '@ionic/core/components/ion-item-option.js';
import type { IonItemOption as Wrapper } from '@ionic/react';

/** <ion-item-option> on its own, so only the screens that show it load it. */
export const IonItemOption = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-option',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Wrapper;
