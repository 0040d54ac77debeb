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
import { onNetworkBack } from './networkBack';
import { SessionChannel } from './sessionChannel';
import type { SessionDocumentPort, SessionTransform, SessionValue } from './sessionDocument';
import { isRecord } from '../basics/isRecord';

export type SyncService = {
  /** The local copy of the session document. */
  localValue: SessionValue;
  /** Requests a change: a function from a copy of the current value to the new value. */
  mutate(transform: SessionTransform): void;
};

/** What a writer needs: it never changes while the provider lives, so writers never redraw. */
type SyncWriter = {
  mutate(transform: SessionTransform): void;
  subscribe(listener: () => void): () => void;
  /** The local copy as it stands now, for handlers that run outside a drawing. */
  read(): SessionValue;
};

// Two contexts: a reader of the whole document redraws with every change; a writer, or a reader
// of one small piece through `useSessionSelector`, redraws only when what it uses changes.
const SyncContext = createContext<SyncService | undefined>(undefined);
const SyncWriterContext = createContext<SyncWriter | undefined>(undefined);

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
  useEffect(() => onNetworkBack(() => channel.networkBack()), [channel]);

  const localValue = useSyncExternalStore(channel.subscribe, channel.getLocalValue);
  const service = useMemo(() => ({ localValue, mutate: channel.mutate }), [localValue, channel]);
  const writer = useMemo<SyncWriter>(
    () => ({ mutate: channel.mutate, subscribe: channel.subscribe, read: channel.getLocalValue }),
    [channel],
  );
  return (
    <SyncWriterContext.Provider value={writer}>
      <SyncContext.Provider value={service}>{children}</SyncContext.Provider>
    </SyncWriterContext.Provider>
  );
}

/** The whole local copy and `mutate`; the caller redraws on every change of the document. */
export function useSync(): SyncService {
  const service = useContext(SyncContext);
  if (!service) throw new Error('useSync must be used inside SyncProvider');
  return service;
}

function useSyncWriter(): SyncWriter {
  const writer = useContext(SyncWriterContext);
  if (!writer) throw new Error('useMutate must be used inside SyncProvider');
  return writer;
}

/** `mutate` alone: the caller does not redraw when the document changes. */
export function useMutate(): SyncWriter['mutate'] {
  return useSyncWriter().mutate;
}

/** Reads the local copy at the moment of the call (in a handler), without redrawing with it. */
export function useSessionReader(): () => SessionValue {
  return useSyncWriter().read;
}

/**
 * One piece of the local copy; the caller redraws only when the piece changes (compared with
 * `Object.is`). The selector should return a flag, a text or a number: the document is replaced
 * whole by every update, so an object it returns is new each time.
 */
export function useSessionSelector<T>(select: (value: SessionValue) => T): T {
  const { subscribe, read } = useSyncWriter();
  return useSyncExternalStore(subscribe, () => select(read()));
}

/** A top-level section of the session document; a missing one counts as an empty object. */
export function sessionSection<T extends object = Record<string, unknown>>(
  value: SessionValue,
  key: string,
): Partial<T> {
  const section = value[key];
  return isRecord(section) ? (section as Partial<T>) : {};
}
