import type { ModalProps } from './Modal';

export type PortalOptions = Omit<ModalProps, 'children' | 'visible'> & { key?: string };

export type PortalEntry = Omit<ModalProps, 'children'> & {
  key: string;
  visible: boolean;
  children: ModalProps['children'];
};

export type PortalState = { entries: PortalEntry[]; counter: number };

export const emptyPortal: PortalState = { entries: [], counter: 0 };

/** Appends an entry; a generated key is "modal-" and the counter, which then grows by one. */
export function addEntry(
  state: PortalState,
  children: ModalProps['children'],
  options: PortalOptions = {},
): { state: PortalState; key: string } {
  const { key: givenKey, ...rest } = options;
  const key = givenKey ?? `modal-${state.counter}`;
  const counter = givenKey === undefined ? state.counter + 1 : state.counter;
  return {
    key,
    state: { counter, entries: [...state.entries, { ...rest, children, key, visible: true }] },
  };
}

/** Hides the entry with the key; it stays in the list. */
export function hideEntry(state: PortalState, key: string): PortalState {
  if (!state.entries.some((entry) => entry.key === key)) return state;
  return {
    ...state,
    entries: state.entries.map((entry) =>
      entry.key === key ? { ...entry, visible: false } : entry,
    ),
  };
}

export function removeEntry(state: PortalState, key: string): PortalState {
  return { ...state, entries: state.entries.filter((entry) => entry.key !== key) };
}
