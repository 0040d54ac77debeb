import { badOriginEntries } from './allowedOrigins';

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

export type SettingsResolution =
  | { ok: true; settings: Settings }
  | { ok: false; missing: RequiredSettingKey[]; insecure: SettingKey[]; message: string };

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

/**
 * Resolves the table from the build environment. A production build (ENV=prd) takes values
 * from `env` alone and fails naming every missing required key, or every service address that
 * is not https; any other build falls back to `devDefaults` (the devstack's values) key by key.
 */
export function resolveSettings(env: EnvTable, devDefaults: EnvTable): SettingsResolution {
  const stage = nonEmpty(env.ENV) ?? nonEmpty(devDefaults.ENV);
  const production = nonEmpty(env.ENV) === PRODUCTION_STAGE || stage === PRODUCTION_STAGE;
  const source = (key: SettingKey) =>
    nonEmpty(env[key]) ?? (production ? undefined : nonEmpty(devDefaults[key]));

  const missing = REQUIRED_SETTING_KEYS.filter((key) => source(key) === undefined);
  if (missing.length > 0) {
    return {
      ok: false,
      missing,
      insecure: [],
      message: `Missing build settings for ${production ? 'a production' : 'this'} build: ${missing.join(', ')}. See .env.example.`,
    };
  }
  const settings = Object.fromEntries(ALL_KEYS.map((key) => [key, source(key) ?? ''])) as Settings;
  const insecure = production ? insecureAddresses(settings) : [];
  if (insecure.length > 0) {
    return {
      ok: false,
      missing: [],
      insecure,
      message: `A production build reaches its services over https only; not https: ${insecure.join(', ')}.`,
    };
  }
  return { ok: true, settings };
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
