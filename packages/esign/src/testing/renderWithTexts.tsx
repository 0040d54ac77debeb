import { complianceTexts } from '@navri/core/compliance';
import { composeCatalogs, coreCatalog, LocaleProvider } from '@navri/core/locale';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { esignCatalog } from '../texts';

const catalogs = composeCatalogs([coreCatalog, complianceTexts, esignCatalog]);

/** Renders inside both catalogs, in the language asked (English by default). */
export function renderWithTexts(ui: ReactElement, language: 'enUS' | 'zhHK' = 'enUS') {
  const wrap = (element: ReactElement) => (
    <LocaleProvider locale={catalogs[language]} catalogs={catalogs}>
      {element}
    </LocaleProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
