import { logCaught } from '../telemetry';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A function component, so that navigators take it wherever they take the real screen. */
export type LazyComponent<Props> = ((props: Props) => ReactElement | null) & {
  displayName: string;
  /** Fetches the code ahead of the first drawing; settles either way, a failure reported. */
  preload: () => Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn, so that it stays out of the
 * start bundle: `lazyComponent('KitGallery', () => import('./KitGallery').then((m) => m.KitGallery))`.
 * Give `import()` a literal module name, or the bundler cannot split it off. Until the code
 * has arrived it draws `Fallback` (nothing by default); a failed fetch is reported, draws
 * nothing and is tried again the next time the component appears. (`React.lazy` keeps a
 * rejected fetch for good, which is why the lint bans it.) `preload` fetches it before that, in a
 * moment to spare, so that its first drawing does not wait for the code.
 */
export function lazyComponent<Props extends object>(
  name: string,
  load: () => Promise<ComponentType<Props>>,
  Fallback?: ComponentType,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props> | undefined> | undefined;

  const fetchComponent = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        logCaught(`lazyComponent ${name}`, error);
        return undefined;
      },
    ));

  function Lazy(props: Props): ReactElement | null {
    const [Loaded, setLoaded] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let shown = true;
      void fetchComponent().then((found) => {
        if (!shown) return;
        if (found) setLoaded(() => found);
        else setFailed(true);
      });
      return () => {
        shown = false;
      };
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return Fallback && !failed ? <Fallback /> : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: () => fetchComponent().then(() => undefined) });
}
