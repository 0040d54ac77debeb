import type { DevstackSettings } from './config';

export type RequestLogEntry = {
  at: string;
  method: string;
  path: string;
  status?: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/** Answers the tests and the agent console can steer. */
export type Behaviour = {
  publishedAndroidVersion: string;
  publishedIosVersion: string;
  versionCheckStatus: number;
};

/** Shared in-memory state of one devstack process. */
export type DevstackContext = {
  settings: DevstackSettings;
  behaviour: Behaviour;
  requests: RequestLogEntry[];
};

export function createContext(settings: DevstackSettings): DevstackContext {
  return {
    settings,
    behaviour: {
      publishedAndroidVersion: '1.0.0',
      publishedIosVersion: '1.0.0',
      versionCheckStatus: 200,
    },
    requests: [],
  };
}
