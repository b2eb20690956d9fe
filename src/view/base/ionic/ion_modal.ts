/*
 * Makes `ion-modal` a React component through `inlineOverlay`, with a page-filling content box
 * that is rendered at `willPresent`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { JSX } from '@ionic/core/components';
import { inlineOverlay } from './inline_overlay';

export const IonModal = /*@__PURE__*/ inlineOverlay<JSX.IonModal>({
  tagName: 'ion-modal',
  defineCustomElement,
  pageContent: true,
  contentAtPresent: true,
});
