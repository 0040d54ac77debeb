// Benchmark page: the view renderer drawing the anchor's insurance form (see benchForm.mjs).
import { useCallback, useLayoutEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { ViewRnderer } from '../src/renderer/ViewRnderer';
import { benchDefinitions } from './benchDefinitions';

// The measuring instruments are the anchor's own files, served beside the page unchanged.
import { buildFields, readN } from 'bench-anchor/fields.js';
import { installKeyProbe, renderCommitted, renderStart } from 'bench-anchor/probe.js';

function start() {
  installKeyProbe();
  const n = readN();
  const definitions = benchDefinitions(buildFields(n));
  Object.assign((globalThis as unknown as { __bench: object }).__bench, { n, library: 'navri' });

  // Holds the values as the panel holds the document's local copy: every change redraws it.
  function Form() {
    const [values, setValues] = useState<Record<string, unknown>>({});
    const onChange = useCallback((path: string | undefined, value: unknown) => {
      if (path !== undefined) setValues((current) => ({ ...current, [path]: value }));
    }, []);
    useLayoutEffect(() => renderCommitted(), []);
    return <ViewRnderer definitions={definitions} values={values} onChange={onChange} />;
  }

  AppRegistry.registerComponent('bench', () => Form);
  renderStart();
  AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
}

start();
