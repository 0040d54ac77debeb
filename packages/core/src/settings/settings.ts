import { appConfig } from './appConfig';
import type { Settings } from './schema';

type Extra = { settings?: Partial<Settings> } | undefined;

function load(): Settings {
  const extra = appConfig()?.extra as Extra;
  const table = extra?.settings;
  if (!table) {
    throw new Error('Build settings are missing from the app config (extra.settings).');
  }
  return table as Settings;
}

let cached: Settings | undefined;

/** The build-time settings, fixed for the life of the process. */
export function getSettings(): Settings {
  cached ??= load();
  return cached;
}

export function isProduction(settings: Settings = getSettings()): boolean {
  return settings.ENV === 'prd';
}

/** True when the local devstack stands in for the outside services. */
export function usesDevstack(settings: Settings = getSettings()): boolean {
  return settings.DEVSTACK_URL !== '';
}
