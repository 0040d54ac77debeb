import type { ReactNode } from 'react';

/** A top-level group of the form: native layout needs no frame of its own around it. */
export function GroupForm({ children }: { children: ReactNode }) {
  return children;
}
