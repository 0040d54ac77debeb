import type { ComponentType, ReactNode } from 'react';

import { composeCatalogs, type CatalogContribution } from '../i18n/catalog';
import { coreContributions } from '../locale/coreCatalogs';
import { LocaleProvider } from '../locale/LocaleProvider';

type WrapperProps = { children: ReactNode };

/**
 * A `wrapper` for `render` that gives core's texts and the packages' given, in English unless
 * asked; what a component of a package reads outside the app's own provider.
 */
export function textsWrapper(
  contributions: CatalogContribution[],
  language: 'enUS' | 'zhHK' = 'enUS',
): ComponentType<WrapperProps> {
  const catalogs = composeCatalogs([...coreContributions, ...contributions]);
  return function TextsWrapper({ children }: WrapperProps) {
    return (
      <LocaleProvider locale={catalogs[language]} catalogs={catalogs}>
        {children}
      </LocaleProvider>
    );
  };
}
