import { lazyComponent, type LazyComponent } from '@navri/core';
import type { PanelComponent, PanelProps } from './panels';

/**
 * A panel fetched the first time the agent opens its section, so that it stays out of the
 * start bundle: `registerPanel('esign', lazyPanel(() => import('@navri/esign'), 'Signature'))`.
 * Give `import()` a literal module name, or the bundler cannot split it off.
 */
export function lazyPanel<Name extends string, Module extends Record<Name, PanelComponent>>(
  load: () => Promise<Module>,
  name: Name,
): LazyComponent<PanelProps> {
  return lazyComponent(name, () => load().then((module) => module[name]));
}
