import {
  LocaleProvider,
  LoginProvider,
  ModalPortal,
  StoreProvider,
  SyncProvider,
  useStore,
  type Catalog,
} from '@navri/core';
import { VideoProvider } from '@navri/video';
import type { ReactNode } from 'react';

import { enUS, zhHK } from './i18n/catalogs';
import { RootNavigator } from './navigation/RootNavigator';

export type VirtualOnboardingProps = {
  /** Catalog used while the store holds no locale; English when not given. */
  locale?: Catalog;
  url: string;
  subscriptionKey: string;
};

const catalogs = { enUS, zhHK };

type AppLocaleProps = { locale?: Catalog; children: ReactNode };

// Re-evaluated on every store change, so a language switch redraws every visible text.
function AppLocale({ locale, children }: AppLocaleProps) {
  const { state } = useStore();
  return (
    <LocaleProvider locale={state.locale ?? locale ?? enUS} catalogs={catalogs}>
      {children}
    </LocaleProvider>
  );
}

/** The service stack, outermost first: store, locale, login, session document, video room. */
export function VirtualOnboarding({ locale, url, subscriptionKey }: VirtualOnboardingProps) {
  return (
    <StoreProvider>
      <AppLocale locale={locale}>
        <LoginProvider url={url} subscriptionKey={subscriptionKey}>
          <SyncProvider>
            <VideoProvider>
              <RootNavigator />
              {/* Drawn above the navigator: sheets and dialogs opened by key. */}
              <ModalPortal />
            </VideoProvider>
          </SyncProvider>
        </LoginProvider>
      </AppLocale>
    </StoreProvider>
  );
}
