/*
 * Makes `ion-toast` a React component through `inlineOverlay`, keeping the defaults for its
 * content.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { JSX } from '@ionic/core/components';
import { inlineOverlay } from './inline_overlay';

export const IonToast = /*@__PURE__*/ inlineOverlay<JSX.IonToast>({ tagName: 'ion-toast', defineCustomElement });
