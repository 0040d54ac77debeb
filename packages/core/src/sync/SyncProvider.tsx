import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useLogin } from '../login/LoginProvider';
import { defaultSessionDocuments } from './defaultSessionDocuments';
import { SessionChannel } from './sessionChannel';
import type { SessionDocumentPort, SessionTransform, SessionValue } from './sessionDocument';
import { isRecord } from '../basics/isRecord';

export type SyncService = {
  /** The local copy of the session document. */
  localValue: SessionValue;
  /** Requests a change: a function from a copy of the current value to the new value. */
  mutate(transform: SessionTransform): void;
};

const SyncContext = createContext<SyncService | undefined>(undefined);

export type SyncProviderProps = {
  /** Stands in for the build's session document adapter (tests). */
  documents?: SessionDocumentPort;
  children: ReactNode;
};

/** Opens the meeting's session document whenever the login record's access token changes. */
export function SyncProvider({ documents, children }: SyncProviderProps) {
  const { login } = useLogin();
  const [channel] = useState(() => new SessionChannel(documents ?? defaultSessionDocuments()));
  const accessToken = login.accessToken;
  const sid = login.syncDocument?.sid;

  useEffect(() => {
    channel.setCredentials(accessToken, sid);
  }, [channel, accessToken, sid]);
  useEffect(() => () => channel.close(), [channel]);

  const localValue = useSyncExternalStore(channel.subscribe, channel.getLocalValue);
  const service = useMemo(() => ({ localValue, mutate: channel.mutate }), [localValue, channel]);
  return <SyncContext.Provider value={service}>{children}</SyncContext.Provider>;
}

export function useSync(): SyncService {
  const service = useContext(SyncContext);
  if (!service) throw new Error('useSync must be used inside SyncProvider');
  return service;
}

/** A top-level section of the session document; a missing one counts as an empty object. */
export function sessionSection<T extends object = Record<string, unknown>>(
  value: SessionValue,
  key: string,
): Partial<T> {
  const section = value[key];
  return isRecord(section) ? (section as Partial<T>) : {};
}
