import { LocaleProvider, LoginProvider, StoreProvider, SyncProvider } from '@navri/core';
import { VideoProvider } from '@navri/video';

import { RootNavigator } from './navigation/RootNavigator';

export type VirtualOnboardingProps = {
  /** Catalog used while the store holds no locale; English when not given. */
  locale?: unknown;
  url: string;
  subscriptionKey: string;
};

/** The service stack, outermost first: store, locale, login, session document, video room. */
export function VirtualOnboarding({ locale, url, subscriptionKey }: VirtualOnboardingProps) {
  return (
    <StoreProvider>
      <LocaleProvider locale={locale}>
        <LoginProvider url={url} subscriptionKey={subscriptionKey}>
          <SyncProvider>
            <VideoProvider>
              <RootNavigator />
            </VideoProvider>
          </SyncProvider>
        </LoginProvider>
      </LocaleProvider>
    </StoreProvider>
  );
}
