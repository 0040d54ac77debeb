import { failed, succeeded, type Result } from '../basics/result';
import { badOriginEntries, entriesWithoutPath } from './allowedOrigins';

export {
  badOriginEntries,
  entriesWithoutPath,
  isAllowedAddress,
  normalisedPathOf,
  originOf,
  OriginRefused,
  parseAllowedEntry,
  parseAllowList,
  parseOrigins,
  type AllowedEntry,
} from './allowedOrigins';

/**
 * The build-time settings table. Pure: shared by the Expo app config (which resolves the
 * values at build time) and by the app (which reads the resolved table at run time).
 */

/** Keys every deployment must provide. */
export const REQUIRED_SETTING_KEYS = [
  'VO_URL',
  'SUBSCRIPTION_KEY',
  'VO_BASIC_AUTH',
  'APP_INS_ENDPOINT',
  'ENV',
  'CRASH_REPORTER_API_KEY',
  'IP_CHECK_URL',
  'IP_CHECK_APIM_SUBSCRIPTION_KEY',
  'DOC_SERVICE_URL',
  'DOC_SERVICE_TOKEN',
  'DOC_SERVICE_ENV',
  'DOC_SERVICE_ORIGINS',
  'PAYMENT_ORIGINS',
  'CARD_IMAGE_ORIGINS',
  'ESIGN_ORIGINS',
] as const;

/** Keys a deployment may leave empty (development helpers and optional web config). */
export const OPTIONAL_SETTING_KEYS = [
  'DEVSTACK_URL',
  'CRASH_REPORTER_ENDPOINT',
  'ANALYTICS_ENDPOINT',
  'FIREBASE_WEB_CONFIG',
  'BUILD_NUMBER',
  'PRIVACY_POLICY_URL',
  'CUSTOMER_SERVICE_EMAIL',
] as const;

export type RequiredSettingKey = (typeof REQUIRED_SETTING_KEYS)[number];
export type OptionalSettingKey = (typeof OPTIONAL_SETTING_KEYS)[number];
export type SettingKey = RequiredSettingKey | OptionalSettingKey;
export type Settings = Record<RequiredSettingKey, string> & Record<OptionalSettingKey, string>;

export const PRODUCTION_STAGE = 'prd';

export type EnvTable = Record<string, string | undefined>;

/** Why a build's settings were refused; `message` names every fault of its kind. */
export type SettingsRefusal = {
  missing: RequiredSettingKey[];
  insecure: SettingKey[];
  /** Payment lists of a production build with an entry that names no path. */
  unpinned: SettingKey[];
  message: string;
};

export type SettingsResolution = Result<Settings, SettingsRefusal>;

/** Settings that hold service addresses: a production build reaches them over https only. */
export const SERVICE_ADDRESS_KEYS: readonly SettingKey[] = [
  'VO_URL',
  'IP_CHECK_URL',
  'DOC_SERVICE_URL',
  'DEVSTACK_URL',
  'CRASH_REPORTER_ENDPOINT',
  'ANALYTICS_ENDPOINT',
  'PRIVACY_POLICY_URL',
];

/**
 * Lists of the origins that may receive a credential, whatever address the session document
 * names: the customer-document token, environment and photos (besides `DOC_SERVICE_URL`'s own
 * origin); the payment subscription key, the CVV and the card image (`archApi.url`); the
 * payment headers the agent gives, sent on to the card-image preview (`archApi2.url`). And the
 * e-sign service's origins, whose downloads and submissions the agent's addresses name: the web
 * build's content security policy lets the browser reach only these.
 */
export const ORIGIN_LIST_KEYS: readonly SettingKey[] = [
  'DOC_SERVICE_ORIGINS',
  'PAYMENT_ORIGINS',
  'CARD_IMAGE_ORIGINS',
  'ESIGN_ORIGINS',
];

/**
 * Lists whose entries a production build pins to a path: the CVV and the card photo go there,
 * and another route of the same gateway may be one the agent can read.
 */
export const PINNED_LIST_KEYS: readonly SettingKey[] = ['PAYMENT_ORIGINS', 'CARD_IMAGE_ORIGINS'];

const isHttps = (address: string) => /^https:\/\//i.test(address);

// The trace client's connection string names its endpoints as `...Endpoint=<address>` parts.
function connectionStringEndpoints(value: string): string[] {
  return value
    .split(';')
    .map((part) => /^\s*\w*Endpoint\s*=\s*(.*)$/i.exec(part)?.[1]?.trim() ?? '')
    .filter((address) => address !== '');
}

/** The settings whose addresses a production build must refuse: anything but https. */
export function insecureAddresses(settings: Settings): SettingKey[] {
  const insecure: SettingKey[] = SERVICE_ADDRESS_KEYS.filter(
    (key) => settings[key] !== '' && !isHttps(settings[key]),
  );
  if (!connectionStringEndpoints(settings.APP_INS_ENDPOINT).every(isHttps)) {
    insecure.push('APP_INS_ENDPOINT');
  }
  for (const key of ORIGIN_LIST_KEYS) {
    if (badOriginEntries(settings[key], true).length > 0) insecure.push(key);
  }
  return insecure;
}

const ALL_KEYS: readonly SettingKey[] = [...REQUIRED_SETTING_KEYS, ...OPTIONAL_SETTING_KEYS];

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

// What a stage's name reads as once invisible characters, blanks, marks and width are set
// aside: "p r d", "PRD\u200b" and "ｐｒｄ" all read "prd".
function folded(stage: string): string {
  return stage
    .normalize('NFKC')
    .replace(/[\p{Cf}\p{Cc}\p{Z}\p{M}._-]/gu, '')
    .toLowerCase();
}

const LOOKS_LIKE_PRODUCTION = new Set(['prd', 'prod', 'production', 'live']);

// A stage's name as a message shows it: invisible characters spelled out.
const shown = (stage: string) =>
  `"${stage.replace(/[^\x21-\x7e]/gu, (c) => `\\u{${c.codePointAt(0)?.toString(16) ?? ''}}`)}"`;

/**
 * The stage of a build: "prd" in any case, blanks around it allowed, is production and reads
 * "prd"; a name that only looks like it is refused, so that no spelling of production builds
 * against the devstack. Any other name is a development stage, kept as given.
 */
export function readStage(given: string): Result<string, string> {
  const stage = given.trim();
  if (stage.toLowerCase() === PRODUCTION_STAGE) return succeeded(PRODUCTION_STAGE);
  if (LOOKS_LIKE_PRODUCTION.has(folded(stage))) {
    return failed(
      `ENV ${shown(given)} is not a stage this build knows: production is ENV=${PRODUCTION_STAGE}.`,
    );
  }
  return succeeded(stage);
}

const refusal = (found: Partial<SettingsRefusal> & { message: string }) =>
  failed<SettingsRefusal>({ missing: [], insecure: [], unpinned: [], ...found });

/**
 * Resolves the table from the build environment. A production build (ENV=prd) takes values
 * from `env` alone and fails naming every missing required key, every service address that is
 * not https, and every payment list entry without a path; any other build falls back to
 * `devDefaults` (the devstack's values) key by key.
 */
export function resolveSettings(env: EnvTable, devDefaults: EnvTable): SettingsResolution {
  const stage = readStage(nonEmpty(env.ENV) ?? nonEmpty(devDefaults.ENV) ?? '');
  if (stage.kind === 'failed') return refusal({ message: stage.failure });
  const production = stage.value === PRODUCTION_STAGE;
  const source = (key: SettingKey) =>
    key === 'ENV'
      ? stage.value || undefined
      : (nonEmpty(env[key]) ?? (production ? undefined : nonEmpty(devDefaults[key])));

  const missing = REQUIRED_SETTING_KEYS.filter((key) => source(key) === undefined);
  if (missing.length > 0) {
    return refusal({
      missing,
      message: `Missing build settings for ${production ? 'a production' : 'this'} build: ${missing.join(', ')}. See .env.example.`,
    });
  }
  const settings = Object.fromEntries(ALL_KEYS.map((key) => [key, source(key) ?? ''])) as Settings;
  if (!production) return succeeded(settings);
  const insecure = insecureAddresses(settings);
  if (insecure.length > 0) {
    return refusal({
      insecure,
      message: `A production build reaches its services over https only; not https: ${insecure.join(', ')}.`,
    });
  }
  const unpinned = PINNED_LIST_KEYS.filter((key) => entriesWithoutPath(settings[key]).length > 0);
  if (unpinned.length > 0) {
    const entries = unpinned.map(
      (key) => `${key} (${entriesWithoutPath(settings[key]).join(', ')})`,
    );
    return refusal({
      unpinned,
      message: `A production build names the payment paths: give each entry a path prefix, as in https://pay.example/api/v2/; without one: ${entries.join('; ')}.`,
    });
  }
  return succeeded(settings);
}

/** Reads a KEY=value file (comments and blank lines allowed) into a table. */
export function parseEnvFile(text: string): EnvTable {
  const table: EnvTable = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    table[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return table;
}
