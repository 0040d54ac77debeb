import {
  callFailureText,
  callOutside,
  isRecord,
  logCaught,
  parseAllowList,
  type CallTransport,
} from '@navri/core/basics';
import { MEETING_SERVICE_TIME_LIMIT_MS, meetingServiceHeaders } from '@navri/core/join';
import { type ShowSystemAlert } from '@navri/core/platform';

import { compareVersions } from './compareVersions';

/** Body of a successful version-check answer; other fields are ignored. */
export type VersionRecord = {
  androidAppVersion?: unknown;
  iosAppVersion?: unknown;
  androidUrl?: unknown;
  iosUrl?: unknown;
};

export type LinkOpener = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
};

export type VersionCheckDeps = {
  /** Stands in for the network (tests). */
  transport?: CallTransport;
  voUrl: string;
  basicAuth: string;
  subscriptionKey: string;
  installedVersion: string;
  platform: 'android' | 'ios';
  alert: ShowSystemAlert;
  linking: LinkOpener;
};

export type VersionCheckOutcome = 'update-required' | 'up-to-date' | 'network-error' | 'unknown';

// These texts do not follow the active catalog: they are the same in every language.
export const UPDATE_TITLE = '新版本';
export const UPDATE_MESSAGE = '我們已更新了 Navri Remote, 請按「更新」下載最新版本。';
export const UPDATE_BUTTON = '更新';
export const NETWORK_MESSAGE = '請檢查網絡是否正常';

async function fetchVersionRecord(deps: VersionCheckDeps): Promise<VersionRecord | null> {
  // A service that never answers ends the check like one that cannot be reached.
  const answer = await callOutside(
    {
      where: 'versionCheck',
      method: 'GET',
      address: `${deps.voUrl}/api/v1/voappversion`,
      allowed: parseAllowList(deps.voUrl),
      headers: meetingServiceHeaders(deps),
      timeLimitMs: MEETING_SERVICE_TIME_LIMIT_MS,
    },
    deps.transport,
  );
  if (answer.kind === 'failed') {
    logCaught('versionCheck', callFailureText(answer.failure));
    return null;
  }
  // Only a 200 with a JSON object is a version record.
  if (answer.value.status !== 200) return null;
  try {
    const body: unknown = JSON.parse(answer.value.body);
    return isRecord(body) ? { ...body } : null;
  } catch (error) {
    logCaught('versionCheck', error);
    return null;
  }
}

// The update link comes from the service: whatever the platform can open is opened (a store, a
// download page over http or https), except what would run or read something in the app itself.
const REFUSED_LINK_SCHEMES = ['javascript:', 'data:', 'file:'];

/** True for an update link the app may hand to the platform: any text but a refused scheme. */
export function isAllowedUpdateLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  // Browsers and URL parsers drop blanks and control characters inside a scheme.
  const compact = [...link].filter((char) => char > ' ' && char !== '\u007f').join('');
  if (compact === '') return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(compact)?.[1]?.toLowerCase();
  return scheme === undefined || !REFUSED_LINK_SCHEMES.includes(scheme);
}

/** Shows the forced-update alert; every press opens the link if it can and shows it again. */
export function showForcedUpdateAlert(
  link: unknown,
  deps: Pick<VersionCheckDeps, 'alert' | 'linking'>,
) {
  const onPress = () => {
    void (async () => {
      try {
        if (isAllowedUpdateLink(link) && (await deps.linking.canOpenURL(link))) {
          await deps.linking.openURL(link);
        }
      } catch (error) {
        // Nothing opens; the alert comes back regardless.
        logCaught('versionCheck.openStore', error);
      }
      showForcedUpdateAlert(link, deps);
    })();
  };
  deps.alert(UPDATE_TITLE, UPDATE_MESSAGE, [{ text: UPDATE_BUTTON, onPress }]);
}

/** The once-per-process version check against the meeting service. */
export async function runVersionCheck(deps: VersionCheckDeps): Promise<VersionCheckOutcome> {
  const record = await fetchVersionRecord(deps);
  if (!record) {
    deps.alert('', NETWORK_MESSAGE, [{ text: 'OK' }]);
    return 'network-error';
  }
  const published = deps.platform === 'ios' ? record.iosAppVersion : record.androidAppVersion;
  const order = compareVersions(deps.installedVersion, published);
  if (order === null) return 'unknown';
  if (order < 0) {
    showForcedUpdateAlert(deps.platform === 'ios' ? record.iosUrl : record.androidUrl, deps);
    return 'update-required';
  }
  return 'up-to-date';
}
