import type { AppConfig } from './appConfig.types';

export type { AppConfig } from './appConfig.types';

let parsed: AppConfig | undefined;

/**
 * The app config of the web build. The bundler writes it into this module as text when it
 * builds for the browser (the same text expo-constants would parse there), so the start bundle
 * carries neither expo-constants nor a second copy of the config.
 */
export function appConfig(): AppConfig | undefined {
  if (parsed) return parsed;
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest === 'string') parsed = JSON.parse(manifest) as AppConfig;
  else if (typeof manifest === 'object' && manifest !== null) parsed = manifest;
  return parsed;
}
