import type {
  AskPermissions,
  GPSLocation,
  LocationName,
  LocationOutcome,
  LocationRuleInput,
} from '../compliance';
import { logCaught } from '../telemetry/logCaught';

/** The permissions the join needs, in the order the permission alert lists them. */
export const JOIN_PERMISSIONS = ['microphone', 'camera', 'location', 'storage'] as const;
export type JoinPermission = (typeof JOIN_PERMISSIONS)[number];

export type JoinCheckDeps = {
  checkPermission: Record<JoinPermission, () => Promise<boolean>>;
  /** Whether a location that is not granted is allowed approximately only (iOS Precise Location off). */
  isLocationReduced?: () => Promise<boolean>;
  /** The system's questions for missing permissions; the screen lets them be asked once. */
  askPermissions: AskPermissions;
  isConnectedVPN: () => Promise<boolean>;
  checkLocation: (input: LocationRuleInput) => Promise<LocationOutcome>;
};

export type JoinCheckInput = {
  meetingId: string;
  statementAccepted: boolean;
  /** The fix for the location rule: the one kept, or one taken again after a grant. */
  gpsLocation: () => Promise<GPSLocation | undefined>;
  answeredNoToWestKowloon: boolean;
};

/** Where the checks before the privacy alert stopped, or the place they let the customer join from. */
export type JoinCheckResult =
  | { stop: 'noMeetingId' }
  | { stop: 'statementNotAccepted' }
  | { stop: 'permissionsMissing'; missing: JoinPermission[]; reducedLocation: boolean }
  | { stop: 'vpn' }
  | { stop: 'outside' }
  | { stop: 'westKowloon' }
  | { stop: 'locationFailed' }
  | { stop: 'none'; locationName: LocationName };

const refused = async (check: () => Promise<boolean>) => {
  try {
    return !(await check());
  } catch (error) {
    logCaught('joinChecks.permission', error);
    return true;
  }
};

async function reduced(deps: JoinCheckDeps): Promise<boolean> {
  try {
    return (await deps.isLocationReduced?.()) ?? false;
  } catch (error) {
    logCaught('joinChecks.locationAccuracy', error);
    return false;
  }
}

async function missingPermissions(deps: JoinCheckDeps): Promise<JoinPermission[]> {
  const answers = await Promise.all(
    JOIN_PERMISSIONS.map((permission) => refused(deps.checkPermission[permission])),
  );
  return JOIN_PERMISSIONS.filter((_, index) => answers[index]);
}

/** The join sequence's checks, in their fixed order; the first that fails ends it. */
export async function runJoinChecks(
  input: JoinCheckInput,
  deps: JoinCheckDeps,
): Promise<JoinCheckResult> {
  if (input.meetingId === '') return { stop: 'noMeetingId' };
  if (!input.statementAccepted) return { stop: 'statementNotAccepted' };

  let missing = await missingPermissions(deps);
  if (missing.length > 0) {
    // Asked before the alert: an app that never asked has no entry in the phone's settings to
    // send the customer to (iOS), and a question is one tap where the settings are many.
    await deps.askPermissions(missing);
    missing = await missingPermissions(deps);
  }
  if (missing.length > 0) {
    const reducedLocation = missing.includes('location') && (await reduced(deps));
    return { stop: 'permissionsMissing', missing, reducedLocation };
  }

  let vpn = false;
  try {
    vpn = await deps.isConnectedVPN();
  } catch (error) {
    // A network type that cannot be read is no evidence of a VPN.
    logCaught('joinChecks.vpn', error);
  }
  if (vpn) return { stop: 'vpn' };

  let outcome: LocationOutcome;
  try {
    outcome = await deps.checkLocation({
      gpsLocation: await input.gpsLocation(),
      answeredNotInMainlandPortArea: input.answeredNoToWestKowloon,
    });
  } catch (error) {
    logCaught('joinChecks.location', error);
    return { stop: 'locationFailed' };
  }
  if (outcome.outcome === 'outside') return { stop: 'outside' };
  if (outcome.outcome === 'westKowloon') return { stop: 'westKowloon' };
  return { stop: 'none', locationName: outcome.locationName };
}

/** The permission alert's message: the request line, then one "• " line per missing permission. */
export function permissionAlertMessage(
  missing: readonly JoinPermission[],
  texts: {
    pleaseEnableAccessToProceed: string;
    accessMicrophone: string;
    accessCamera: string;
    accessLocation: string;
    accessPreciseLocation: string;
    accessStorage: string;
  },
  reducedLocation = false,
): string {
  const labels: Record<JoinPermission, string> = {
    microphone: texts.accessMicrophone,
    camera: texts.accessCamera,
    location: reducedLocation ? texts.accessPreciseLocation : texts.accessLocation,
    storage: texts.accessStorage,
  };
  const ordered = JOIN_PERMISSIONS.filter((permission) => missing.includes(permission));
  return `${texts.pleaseEnableAccessToProceed}\n${ordered.map((p) => `\n• ${labels[p]}`).join('')}`;
}
