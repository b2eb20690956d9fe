import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRippleEffect as Element, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as Wrapper } from '@ionic/react';

/** <ion-ripple-effect> on its own, so only the screens that show it load it. */
export const IonRippleEffect = /*@__PURE__*/ createComponent({
  tagName: 'ion-ripple-effect',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Wrapper;
