import { createContext, useContext } from 'react';

export type PagerContextValue = { innerView: boolean };

/** Whether pagers below are views inside a screen (co-browsed) rather than full screens. */
export const PagerContext = createContext<PagerContextValue>({ innerView: false });

export function usePager(): PagerContextValue {
  return useContext(PagerContext);
}
