import type { LocationOutcome } from '@navri/core/compliance';
import { parseAllowList } from '@navri/core/basics';

import type { DownloadRequest } from '../download/startDownloading';
import type { EsignServices } from '../services';

export type FakeRegion = 'hongKong' | 'westKowloon' | 'outside';

type PendingDownload = {
  request: DownloadRequest;
  succeed: () => void;
  fail: (error: Error) => void;
};

/**
 * The signing flow's outside parties, steerable by tests: downloads finish at once unless held,
 * the region is Hong Kong unless set, and the submission answers with the statuses queued.
 */
export function createFakeEsignServices() {
  const opened: string[] = [];
  const submitted: {
    url: string;
    method: string;
    headers: Record<string, string>;
    body: unknown;
  }[] = [];
  const downloads: PendingDownload[] = [];
  const settingsOpened: string[] = [];
  const heldRegionTests: (() => void)[] = [];
  const releaseRegionTests = () => heldRegionTests.splice(0).forEach((release) => release());
  const control = {
    region: 'hongKong' as FakeRegion,
    vpn: false,
    holdDownloads: false,
    viewerFails: false,
    checkThrows: false,
    /** The code the position request fails with ("UNAUTHORIZED", "UNAVAILABLE"), if any. */
    gpsFailure: undefined as string | undefined,
    /** While true, region tests wait until `releaseRegionTests` is called. */
    holdRegionTests: false,
    /** The e-sign service's entries, as ESIGN_ORIGINS gives them. */
    allowList: 'https://esign.example https://e https://h',
    /** Statuses of the next submissions; 200 once the queue is empty. */
    submitStatuses: [] as (number | 'hang')[],
  };

  const regionOutcome = (answeredNo: boolean): LocationOutcome => {
    if (control.checkThrows) throw new Error('GPS module failed');
    if (control.region === 'outside') return { outcome: 'outside' };
    if (control.region === 'westKowloon') {
      return answeredNo
        ? { outcome: 'inside', locationName: 'West Kowloon Terminal' }
        : { outcome: 'westKowloon' };
    }
    return { outcome: 'inside', locationName: 'Hong Kong' };
  };

  const services: EsignServices = {
    isConnectedVPN: () => Promise.resolve(control.vpn),
    getCurrentGPSLocation: () =>
      control.gpsFailure === undefined
        ? Promise.resolve({ latitude: 22.28, longitude: 114.16 })
        : Promise.reject(Object.assign(new Error('No fix'), { code: control.gpsFailure })),
    checkLocation: (input) =>
      new Promise<void>((resolve) => {
        if (control.holdRegionTests) heldRegionTests.push(resolve);
        else resolve();
      }).then(() => regionOutcome(input.answeredNotInMainlandPortArea === true)),
    goToGeneralSettings: () => settingsOpened.push('general'),
    goToAppSettings: () => settingsOpened.push('app'),
    startDownloading: (request, _progress, onSuccess, onFailure) => {
      const pending: PendingDownload = {
        request,
        succeed: () =>
          onSuccess({ fileID: request.fileID, filePath: `/Download/${request.fileName}.pdf` }),
        fail: (error) => onFailure({ fileID: request.fileID, error }),
      };
      downloads.push(pending);
      if (!control.holdDownloads) pending.succeed();
      return Promise.resolve();
    },
    openFileAtPath: (path) => {
      opened.push(path);
      return control.viewerFails ? Promise.reject(new Error('No PDF viewer')) : Promise.resolve();
    },
    now: () => new Date(2024, 2, 5, 10, 30),
    esignAllowList: () => parseAllowList(control.allowList),
    submitTransport: (url, init) => {
      submitted.push({
        url,
        method: init.method,
        headers: init.headers,
        body: JSON.parse(init.body ?? 'null') as unknown,
      });
      const status = control.submitStatuses.shift() ?? 200;
      if (status === 'hang') return new Promise(() => {});
      return Promise.resolve({ status, text: () => Promise.resolve('') });
    },
  };
  return {
    services,
    control,
    opened,
    submitted,
    downloads,
    settingsOpened,
    releaseRegionTests,
  };
}
