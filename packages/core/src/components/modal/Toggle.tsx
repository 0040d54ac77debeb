import { useState, type ReactNode } from 'react';

export type ToggleState = { isOpen: boolean; toggle: (value: boolean) => void };

/** An open flag; `toggle(value)` sets it (it does not invert). */
export function useToggle(initialValue = false): ToggleState {
  const [isOpen, toggle] = useState(initialValue);
  return { isOpen, toggle };
}

export type ToggleProps = {
  initialValue?: boolean;
  children: (state: ToggleState) => ReactNode;
};

export function Toggle({ initialValue = false, children }: ToggleProps) {
  const state = useToggle(initialValue);
  return <>{children(state)}</>;
}
