import { entryAt } from './formNode';

/**
 * The values and messages of one renderer, read per path. Each drawn node subscribes to its
 * own path, so a keystroke redraws the one node whose value changed, not the form.
 */
export type FormEntry = { value: unknown; error: unknown };

export type FormStore = {
  subscribe(listener: () => void): () => void;
  /** The value and message at `path`; the same object for as long as neither changes. */
  entryAt(path: string | undefined): FormEntry;
  set(values: unknown, errors: unknown): void;
};

export function createFormStore(initialValues: unknown, initialErrors: unknown): FormStore {
  let values = initialValues;
  let errors = initialErrors;
  const listeners = new Set<() => void>();
  const entries = new Map<string | undefined, FormEntry>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entryAt(path) {
      const value = entryAt(values, path);
      const error = entryAt(errors, path);
      const known = entries.get(path);
      if (known && known.value === value && known.error === error) return known;
      const entry = { value, error };
      entries.set(path, entry);
      return entry;
    },
    set(nextValues, nextErrors) {
      if (nextValues === values && nextErrors === errors) return;
      values = nextValues;
      errors = nextErrors;
      for (const listener of [...listeners]) listener();
    },
  };
}
