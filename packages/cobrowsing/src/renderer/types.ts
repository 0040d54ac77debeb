import type { ComponentType } from 'react';

/** What `showScreen` is asked: the screen's name, the key of its value, its settings. */
export type ShowScreenRequest = {
  screen: string;
  path?: string;
  props?: Record<string, unknown>;
};

/** The four operations of the form panel, as the renderer is handed them. */
export type CoBrowseOperations = {
  onChange: (path: string | undefined, value: unknown) => void;
  showScreen: (request: ShowScreenRequest) => void;
  dismissScreen: (path?: string) => void;
  dismissCoBrowsing: () => void;
};

/**
 * What a screen drawn from a node receives: every member of the node's `props` (outside input,
 * so each screen checks the ones it reads), then its value and error, and the operations.
 * `onChange` and `dismissScreen` are already bound to the node's path; a path given to
 * `dismissScreen` wins.
 */
export type CoBrowseScreenProps = Readonly<Record<string, unknown>> & {
  value: unknown;
  error: unknown;
  onChange: (value: unknown) => void;
  showScreen: (request: ShowScreenRequest) => void;
  dismissScreen: (path?: string) => void;
  dismissCoBrowsing: () => void;
};

export type CoBrowseScreen = ComponentType<CoBrowseScreenProps>;
