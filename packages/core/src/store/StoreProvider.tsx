import type { ReactNode } from 'react';

// Placeholder layer of the service stack; the real provider replaces it.
export function StoreProvider({ children }: { children: ReactNode; [input: string]: unknown }) {
  return <>{children}</>;
}
