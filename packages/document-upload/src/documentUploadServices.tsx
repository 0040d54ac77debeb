import { getSettings } from '@navri/core/app-settings';
import { checkCameraPermission, goToAppSettings } from '@navri/core/compliance';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createDocService } from './service/docService';
import type { DocApi, DocService } from './service/docTypes';
import { newFileUuid } from './service/fileUuid';

/** The outside parties the document-upload panel reaches; the defaults are the real ones. */
export type DocumentUploadServices = {
  /** The customer-document service for the agent's description of it. */
  createDocService: (api: DocApi | undefined) => DocService;
  newFileUuid: () => string;
  checkCameraPermission: () => Promise<boolean>;
  openAppSettings: () => void;
};

const defaults: DocumentUploadServices = {
  createDocService: (api) => createDocService({ api, settings: getSettings() }),
  newFileUuid: () => newFileUuid(),
  checkCameraPermission,
  // The app's settings page on Android and iOS alike (the "app-settings:" link is iOS only).
  openAppSettings: goToAppSettings,
};

const DocumentUploadServicesContext = createContext<Partial<DocumentUploadServices>>({});

export type DocumentUploadServicesProviderProps = {
  services: Partial<DocumentUploadServices>;
  children: ReactNode;
};

/** Hands services to the panel (fakes in tests); whatever is not given is the real default. */
export function DocumentUploadServicesProvider({
  services,
  children,
}: DocumentUploadServicesProviderProps) {
  const outer = useContext(DocumentUploadServicesContext);
  const value = useMemo(() => ({ ...outer, ...services }), [outer, services]);
  return (
    <DocumentUploadServicesContext.Provider value={value}>
      {children}
    </DocumentUploadServicesContext.Provider>
  );
}

export function useDocumentUploadServices(): DocumentUploadServices {
  const given = useContext(DocumentUploadServicesContext);
  return useMemo(() => ({ ...defaults, ...given }), [given]);
}
