// Benchmark page: the view renderer drawing the anchor's insurance form (see benchForm.mjs).
import { useCallback, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { ViewRnderer } from '../src/renderer/ViewRnderer';
import { benchDefinitions, type BenchForm } from './benchDefinitions';

// The measuring instruments are the anchor's own files, served beside the page unchanged.
import { buildFields, readN } from './anchor/fields.js';
import { installKeyProbe, renderCommitted, renderStart } from './anchor/probe.js';

function start() {
  installKeyProbe();
  const n = readN();
  const definitions = benchDefinitions(buildFields(n) as BenchForm);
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

  const root = createRoot(document.getElementById('root')!);
  renderStart();
  root.render(<Form />);
}

start();
