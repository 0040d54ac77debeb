import type { ReactNode } from 'react';

// Placeholder layer of the service stack; the real provider replaces it.
export function VideoProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
