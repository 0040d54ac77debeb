import { entryAt } from './formNode';

/**
 * The values and messages of one renderer, read per path. Each drawn node subscribes to its
 * own path, so a keystroke redraws the one node whose value changed, not the form.
 */
export type FormStore = {
  subscribe(listener: () => void): () => void;
  valueAt(path: string | undefined): unknown;
  errorAt(path: string | undefined): unknown;
  set(values: unknown, errors: unknown): void;
};

export function createFormStore(initialValues: unknown, initialErrors: unknown): FormStore {
  let values = initialValues;
  let errors = initialErrors;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    valueAt: (path) => entryAt(values, path),
    errorAt: (path) => entryAt(errors, path),
    set(nextValues, nextErrors) {
      if (nextValues === values && nextErrors === errors) return;
      values = nextValues;
      errors = nextErrors;
      for (const listener of [...listeners]) listener();
    },
  };
}
