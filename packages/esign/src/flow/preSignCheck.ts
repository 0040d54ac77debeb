import type { GPSLocation, LocationOutcome, LocationRuleInput } from '@navri/core/compliance';

import { fileGroup } from '../model/completion';
import type { DataList, FileItemData } from '../model/types';

export type PreSignCheckDeps = {
  isConnectedVPN: () => Promise<boolean>;
  getCurrentGPSLocation: () => Promise<GPSLocation>;
  /** The region test: IP results one after another, then the position tests. */
  checkLocation: (input: LocationRuleInput) => Promise<LocationOutcome>;
};

export type PreSignCheckInput = {
  dataList: DataList;
  signingType: string | undefined;
  isConfirmedContactInfo: boolean;
  isUserConfirmedInsideMainlandPortArea: boolean | undefined;
};

/** What a running check is looking at, for the customer to see. */
export type PreSignCheckStep = 'network' | 'location';

/** Where a check ended: a failed step, the West Kowloon question, or the pad. */
export type PreSignCheckResult =
  | { outcome: 'reviewAllDocs' }
  | { outcome: 'confirmContactInfo' }
  | { outcome: 'insideMainlandPortArea' }
  | { outcome: 'activeVPN' }
  | { outcome: 'locationAccess' }
  | { outcome: 'serviceGPS' }
  | { outcome: 'outsideHK' }
  | { outcome: 'askWestKowloon' }
  | { outcome: 'unexpected'; error: unknown }
  | { outcome: 'sign' };

export function isDownloaded(item: FileItemData): boolean {
  return item.downloaded === true || (typeof item.file === 'string' && item.file !== '');
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

async function steps(
  input: PreSignCheckInput,
  deps: PreSignCheckDeps,
  onStep: (step: PreSignCheckStep) => void,
): Promise<PreSignCheckResult> {
  const files = fileGroup(input.dataList);
  // A list without documents cannot be completed: stop before the pad rather than after it.
  if (!files) return { outcome: 'unexpected', error: new Error('No document list') };
  if (!files.every(isDownloaded)) return { outcome: 'reviewAllDocs' };
  if (input.signingType === 'normal' && !input.isConfirmedContactInfo) {
    return { outcome: 'confirmContactInfo' };
  }
  if (input.isUserConfirmedInsideMainlandPortArea === true) {
    return { outcome: 'insideMainlandPortArea' };
  }
  onStep('network');
  if (await deps.isConnectedVPN()) return { outcome: 'activeVPN' };

  onStep('location');
  let position: GPSLocation | undefined;
  try {
    position = await deps.getCurrentGPSLocation();
  } catch (error) {
    return errorCode(error) === 'UNAUTHORIZED'
      ? { outcome: 'locationAccess' }
      : { outcome: 'serviceGPS' };
  }
  if (!position) return { outcome: 'serviceGPS' };

  const region = await deps.checkLocation({
    gpsLocation: position,
    answeredNotInMainlandPortArea: input.isUserConfirmedInsideMainlandPortArea === false,
  });
  if (region.outcome === 'outside') return { outcome: 'outsideHK' };
  if (region.outcome === 'westKowloon') return { outcome: 'askWestKowloon' };
  return { outcome: 'sign' };
}

/** The checks before a signature, in order; the first that fails ends it. Never rejects. */
export async function runPreSignCheck(
  input: PreSignCheckInput,
  deps: PreSignCheckDeps,
  onStep: (step: PreSignCheckStep) => void = () => undefined,
): Promise<PreSignCheckResult> {
  try {
    return await steps(input, deps, onStep);
  } catch (error) {
    return { outcome: 'unexpected', error };
  }
}
