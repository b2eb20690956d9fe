import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonFab as Element, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type { IonFab as Wrapper } from '@ionic/react';

/** <ion-fab> on its own, so only the screens that show it load it. */
export const IonFab = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Wrapper;
