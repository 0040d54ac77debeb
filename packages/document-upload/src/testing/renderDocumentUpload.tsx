import { LoginProvider, useLogin, type LoginService, type MeetingService } from '@navri/core/join';
import { coreCatalog, composeCatalogs, LocaleProvider } from '@navri/core/locale';
import { SyncProvider, type SessionDocumentPort } from '@navri/core/session';
import { VideoContext, type VideoService } from '@navri/video';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DocumentUpload } from '../DocumentUpload';
import {
  DocumentUploadServicesProvider,
  type DocumentUploadServices,
} from '../documentUploadServices';
import { documentUploadCatalog } from '../documentUploadTexts';

const catalogs = composeCatalogs([coreCatalog, documentUploadCatalog]);

type DocumentUploadHost = {
  documents: SessionDocumentPort;
  services: Partial<DocumentUploadServices>;
  video: VideoService;
  mutate: jest.Mock;
};

/**
 * Draws the panel in English inside a meeting whose session document is `SD1` (token
 * `token-1`) of `documents`, and logs in to it.
 */
export async function renderDocumentUpload({
  documents,
  services,
  video,
  mutate,
}: DocumentUploadHost): Promise<void> {
  let login: LoginService | undefined;
  function LoginProbe() {
    const service = useLogin();
    useEffect(() => {
      login = service;
    });
    return null;
  }
  render(
    <LocaleProvider locale={catalogs.enUS} catalogs={catalogs}>
      <LoginProvider
        url="http://127.0.0.1:1"
        subscriptionKey="key"
        meetingService={{} as MeetingService}
      >
        <SyncProvider documents={documents}>
          <VideoContext.Provider value={video}>
            <LoginProbe />
            <DocumentUploadServicesProvider services={services}>
              <DocumentUpload mutate={mutate} />
            </DocumentUploadServicesProvider>
          </VideoContext.Provider>
        </SyncProvider>
      </LoginProvider>
    </LocaleProvider>,
  );
  await act(async () => {
    if (!login) throw new Error('the login service was not drawn');
    login.setSession({ ...login.login, accessToken: 'token-1', syncDocument: { sid: 'SD1' } });
  });
}
