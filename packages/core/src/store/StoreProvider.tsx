import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import {
  applyStoreUpdate,
  defaultStoreState,
  type StoreKey,
  type StoreState,
  type StoreUpdate,
} from './storeState';

export type StoreService = {
  state: StoreState;
  updateState<K extends StoreKey>(key: K, value: StoreUpdate<K>): void;
  reset(): void;
};

export const StoreContext = createContext<StoreService | undefined>(undefined);

export type StoreProviderProps = { children: ReactNode };

/** Holds the customer's pre-meeting choices in memory for the life of the process. */
export function StoreProvider({ children }: StoreProviderProps) {
  const [state, setState] = useState<StoreState>(defaultStoreState);
  const updateState = useCallback(<K extends StoreKey>(key: K, value: StoreUpdate<K>) => {
    setState((current) => applyStoreUpdate(current, key, value));
  }, []);
  const reset = useCallback(() => setState(defaultStoreState()), []);
  const service = useMemo(() => ({ state, updateState, reset }), [state, updateState, reset]);
  return <StoreContext.Provider value={service}>{children}</StoreContext.Provider>;
}

export function useStore(): StoreService {
  const service = useContext(StoreContext);
  if (!service) throw new Error('useStore must be used inside StoreProvider');
  return service;
}
