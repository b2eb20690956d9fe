import type { KeyboardEvent } from 'react';

/**
 * A key handler for an element acting as a button: Enter or Space runs `open`. Keys pressed on a
 * control inside the element (a heart, a field) stay with that control.
 */
export function onActivateKey(open: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
}
