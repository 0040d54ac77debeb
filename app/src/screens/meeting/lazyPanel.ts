import { lazyComponent, type LazyComponent } from '@navri/core/kit';
import { type PanelProps } from '@navri/core/panels';
import type { ComponentType } from 'react';

/**
 * A panel fetched the first time the agent opens its section (or in a moment to spare before),
 * so that it stays out of the start bundle. Give `import()` a literal module name in the
 * panel's `load`, or the bundler cannot split it off.
 */
export function lazyPanel(
  name: string,
  load: () => Promise<ComponentType<PanelProps>>,
): LazyComponent<PanelProps> {
  return lazyComponent(name, load);
}
