import { useCallback, useState, type ReactNode } from 'react';

export type ToggleState = { isOpen: boolean; toggle: (value: boolean) => void };

/** An open flag; `toggle(value)` sets it (it does not invert). */
export function useToggle(initialValue = false): ToggleState {
  const [isOpen, toggle] = useState(initialValue);
  return { isOpen, toggle };
}

export type DialogToggleState = ToggleState & {
  /** False until the dialog is first opened; true from then on. */
  isMounted: boolean;
};

/**
 * The open flag of a field's dialog. A form holds hundreds of closed dialogs, so a dialog is
 * mounted only once it is first opened; it then stays mounted, so that it fades out and hands
 * the focus back to its field as a dialog mounted from the start does.
 */
export function useDialogToggle(): DialogToggleState {
  const [state, setState] = useState({ isOpen: false, isMounted: false });
  const toggle = useCallback(
    (value: boolean) =>
      setState((current) =>
        current.isOpen === value && (current.isMounted || !value)
          ? current
          : { isOpen: value, isMounted: current.isMounted || value },
      ),
    [],
  );
  return { ...state, toggle };
}

export type ToggleProps = {
  initialValue?: boolean;
  children: (state: ToggleState) => ReactNode;
};

export function Toggle({ initialValue = false, children }: ToggleProps) {
  const state = useToggle(initialValue);
  return <>{children(state)}</>;
}
