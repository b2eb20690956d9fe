import * as React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * The React wrapper of one Ionic element, built the way the framework package builds its own.
 * Each element has a module of its own, so only the screens that show an element load it.
 */
export function ionicElement<W>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): W {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as W;
}
