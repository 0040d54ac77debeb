import {
  checkFileStoragePermission,
  checkLocation,
  getCurrentGPSLocation,
  goToAppSettings,
  goToGeneralSettings,
  isConnectedVPN,
  requestFileStoragePermission,
} from '@navri/core';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { DownloadRunDeps } from './download/downloadRun';
import { saveDocument } from './download/fileStore';
import { openFileAtPath } from './download/openFileAtPath';
import { startDownloading, type DownloadFetch } from './download/startDownloading';
import type { PreSignCheckDeps } from './flow/preSignCheck';
import type { FetchLike } from './flow/submission';

/** The outside parties the signing flow reaches; the defaults are the real ones. */
export type EsignServices = PreSignCheckDeps &
  DownloadRunDeps & {
    goToGeneralSettings: () => void;
    goToAppSettings: () => void;
    submitFetch: FetchLike;
  };

const downloadFetch: DownloadFetch = (url, init) => fetch(url, init);

const defaults: EsignServices = {
  isConnectedVPN,
  getCurrentGPSLocation,
  checkLocation,
  goToGeneralSettings,
  goToAppSettings,
  submitFetch: (url, init) => fetch(url, init),
  startDownloading: (request, onProgress, onSuccess, onFailure) =>
    startDownloading(request, onProgress, onSuccess, onFailure, {
      checkFileStoragePermission,
      requestFileStoragePermission: () => requestFileStoragePermission(),
      fetch: downloadFetch,
      saveDocument,
    }),
  openFileAtPath,
  now: () => new Date(),
};

const EsignServicesContext = createContext<Partial<EsignServices>>({});

/** Replaces some services for the panel inside (tests). */
export type EsignServicesProviderProps = {
  services: Partial<EsignServices>;
  children: ReactNode;
};

export function EsignServicesProvider({ services, children }: EsignServicesProviderProps) {
  return <EsignServicesContext.Provider value={services}>{children}</EsignServicesContext.Provider>;
}

export function useEsignServices(): EsignServices {
  const given = useContext(EsignServicesContext);
  return useMemo(() => ({ ...defaults, ...given }), [given]);
}
