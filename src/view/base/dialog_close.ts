import { createContext, useContext } from 'react';

const DialogCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Provides the close function to dialog content rendered outside the host (tests, previews). */
export const DialogCloseScope = DialogCloseContext.Provider;

/** The close function of the dialog around the caller (a no-op outside any dialog). */
export function useDialogClose<T = unknown>(): (result?: T) => void {
  const close = useContext(DialogCloseContext);
  return (close ?? (() => undefined)) as (result?: T) => void;
}
