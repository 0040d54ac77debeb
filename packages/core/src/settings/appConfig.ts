import Constants from 'expo-constants';

import type { AppConfig } from './appConfig.types';

export type { AppConfig } from './appConfig.types';

/** The app config built into this binary. */
export function appConfig(): AppConfig | undefined {
  return Constants.expoConfig ?? undefined;
}
