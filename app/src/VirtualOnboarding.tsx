import {
  JoinServicesProvider,
  LoginProvider,
  type JoinServices,
  type MeetingService,
} from '@navri/core/join';
import { ModalPortal, SafeAreaRoot } from '@navri/core/kit';
import { LocaleProvider, type Catalog } from '@navri/core/locale';
import { SyncProvider, type SessionDocumentPort } from '@navri/core/session';
import { StoreProvider, useStore } from '@navri/core/store';
import { VideoProvider, type VideoProviderProps } from '@navri/video';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { enUS, zhHK } from './i18n/catalogs';
import { appJoinServices } from './navigation/appJoinServices';
import { RootNavigator, type RootStackParamList } from './navigation/RootNavigator';

/** Stand-ins for the outside parties; each one not given is the build's own. */
export type AppServiceOverrides = {
  join?: Partial<JoinServices>;
  meetingService?: MeetingService;
  sessionDocuments?: SessionDocumentPort;
  VideoView?: VideoProviderProps['VideoView'];
};

export type VirtualOnboardingProps = {
  /** Catalog used while the store holds no locale; English when not given. */
  locale?: Catalog;
  url: string;
  subscriptionKey: string;
  /** The Basic credentials; the setting when not given. */
  basicAuth?: string;
  /** Replaces outside parties (tests). */
  services?: AppServiceOverrides;
  /** Lets the caller move between routes from outside the screens. */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Drawn inside the service stack, beside the navigator (tests read the services this way). */
  children?: ReactNode;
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

/**
 * The service stack, outermost first: safe-area insets, store, locale, join services, login,
 * session document, video room.
 */
export function VirtualOnboarding({
  locale,
  url,
  subscriptionKey,
  basicAuth,
  services,
  navigationRef,
  children,
}: VirtualOnboardingProps) {
  const join = services?.join;
  const joinServices = useMemo(() => ({ ...appJoinServices, ...join }), [join]);
  return (
    <SafeAreaRoot>
      <StoreProvider>
        <AppLocale locale={locale}>
          <JoinServicesProvider services={joinServices}>
            <LoginProvider
              url={url}
              subscriptionKey={subscriptionKey}
              basicAuth={basicAuth}
              meetingService={services?.meetingService}
            >
              <SyncProvider documents={services?.sessionDocuments}>
                <VideoProvider VideoView={services?.VideoView}>
                  <RootNavigator navigationRef={navigationRef} />
                  {/* Drawn above the navigator: sheets and dialogs opened by key. */}
                  <ModalPortal />
                  {children}
                </VideoProvider>
              </SyncProvider>
            </LoginProvider>
          </JoinServicesProvider>
        </AppLocale>
      </StoreProvider>
    </SafeAreaRoot>
  );
}
