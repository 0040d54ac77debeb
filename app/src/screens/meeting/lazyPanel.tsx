import { useEffect, useState } from 'react';

import { logCaught } from '../../logCaught';
import type { PanelComponent, PanelProps } from './panels';

/**
 * A panel whose code is fetched the first time the agent opens its section, so that it stays
 * out of the start bundle: `registerPanel('esign', lazyPanel(() => import('@navri/esign'), 'Signature'))`.
 * Give `import()` a literal module name, or the bundler cannot split it off. A failed fetch
 * shows nothing and is tried again the next time the panel opens.
 */
export function lazyPanel<Name extends string, Module extends Record<Name, PanelComponent>>(
  load: () => Promise<Module>,
  name: Name,
): PanelComponent {
  let loaded: PanelComponent | undefined;
  let loading: Promise<PanelComponent | undefined> | undefined;

  const fetchPanel = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        logCaught(`lazyPanel ${name}`, error);
        return undefined;
      },
    ));

  function LazyPanel(props: PanelProps) {
    const [Panel, setPanel] = useState<PanelComponent | undefined>(() => loaded);
    useEffect(() => {
      if (Panel) return;
      let shown = true;
      void fetchPanel().then((found) => {
        if (shown && found) setPanel(() => found);
      });
      return () => {
        shown = false;
      };
    }, [Panel]);
    return Panel ? <Panel {...props} /> : null;
  }
  LazyPanel.displayName = `Lazy(${name})`;
  return LazyPanel;
}
