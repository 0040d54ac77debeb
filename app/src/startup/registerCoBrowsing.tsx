import { lazy, Suspense } from 'react';

import { registerPanel } from '../screens/meeting/panels';

// The form panel and its HTML renderer load when a form first opens, not at start.
const LazyCoBrowsing = lazy(() =>
  import('@navri/cobrowsing').then((module) => ({ default: module.CoBrowsing })),
);

function CoBrowsingPanel() {
  return (
    <Suspense fallback={null}>
      <LazyCoBrowsing />
    </Suspense>
  );
}

/** The co-browsed form panel shows over the meeting while the `form` section is open. */
export function registerCoBrowsing(): void {
  registerPanel('form', CoBrowsingPanel);
}
