/*
 * Makes `ion-popover` a React component through `inlineOverlay`, with its content rendered in the
 * opening pass.
 */
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { JSX } from '@ionic/core/components';
import { inlineOverlay } from './inline_overlay';

export const IonPopover = /*@__PURE__*/ inlineOverlay<JSX.IonPopover>({ tagName: 'ion-popover', defineCustomElement });
