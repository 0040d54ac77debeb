import { getSettings } from '@navri/core/app-settings';
import {
  checkFileStoragePermission,
  checkLocation,
  getCurrentGPSLocation,
  goToAppSettings,
  goToGeneralSettings,
  isConnectedVPN,
  requestFileStoragePermission,
} from '@navri/core/compliance';
import { parseAllowList, type AllowedEntry, type CallTransport } from '@navri/core/basics';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { DownloadRunDeps } from './download/downloadRun';
import { saveDocument } from './download/fileStore';
import { openFileAtPath } from './download/openFileAtPath';
import { startDownloading } from './download/startDownloading';
import type { PreSignCheckDeps } from './flow/preSignCheck';

/** The outside parties the signing flow reaches; the defaults are the real ones. */
export type EsignServices = PreSignCheckDeps &
  DownloadRunDeps & {
    goToGeneralSettings: () => void;
    goToAppSettings: () => void;
    /** The entries the submission's address must fall under. */
    esignAllowList: () => readonly AllowedEntry[];
    /** Stands in for the network under the submission (tests); the platform's otherwise. */
    submitTransport: CallTransport | undefined;
  };

// The agent names the addresses: the documents and the signatures go only where the settings
// allow, on every platform.
const settingsAllowList = () => parseAllowList(getSettings().ESIGN_ORIGINS);

const defaults: EsignServices = {
  isConnectedVPN,
  getCurrentGPSLocation,
  checkLocation,
  goToGeneralSettings,
  goToAppSettings,
  esignAllowList: settingsAllowList,
  submitTransport: undefined,
  startDownloading: (request, onProgress, onSuccess, onFailure) =>
    startDownloading(request, onProgress, onSuccess, onFailure, {
      checkFileStoragePermission,
      requestFileStoragePermission: () => requestFileStoragePermission(),
      allowed: settingsAllowList,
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
