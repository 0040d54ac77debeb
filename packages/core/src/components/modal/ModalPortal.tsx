import { useEffect, useState, useSyncExternalStore } from 'react';

import { Modal, type ModalProps } from './Modal';
import {
  addEntry,
  emptyPortal,
  hideEntry,
  removeEntry,
  type PortalOptions,
  type PortalState,
} from './portalStore';

// A host's entries live outside React, like the portal itself; its view subscribes to them.
type Host = {
  state: PortalState;
  fallback: boolean;
  set: (state: PortalState) => void;
  subscribe: (listener: () => void) => () => void;
  snapshot: () => PortalState;
};

function createHost(fallback: boolean): Host {
  const hostListeners = new Set<() => void>();
  const host: Host = {
    state: emptyPortal,
    fallback,
    set: (state) => {
      host.state = state;
      hostListeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      hostListeners.add(listener);
      return () => hostListeners.delete(listener);
    },
    snapshot: () => host.state,
  };
  return host;
}

/** Places a host: it takes over what was shown before any host was placed. */
function place(host: Host): () => void {
  const adopted = pending;
  pending = emptyPortal;
  host.set(adopted);
  hosts.push(host);
  notify();
  return () => {
    hosts.splice(hosts.indexOf(host), 1);
    notify();
  };
}

// Hosts in the order they were placed; operations go to the last one placed at the root, or,
// while there is none, to the last stand-in host.
const hosts: Host[] = [];
const listeners = new Set<() => void>();
let pending: PortalState = emptyPortal;

function notify() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function rootHostCount(): number {
  return hosts.filter((host) => !host.fallback).length;
}

function target(): Host | undefined {
  const roots = hosts.filter((host) => !host.fallback);
  return roots[roots.length - 1] ?? hosts[hosts.length - 1];
}

function update(change: (state: PortalState) => PortalState) {
  const host = target();
  if (host) {
    host.set(change(host.state));
  } else {
    // Shown before any host is placed: the first host picks these up.
    pending = change(pending);
  }
}

export type ModalPortalProps = {
  /** A stand-in host that only draws while no host is placed at the root. */
  fallback?: boolean;
};

type PortalHostProps = { fallback: boolean };

function PortalHost({ fallback }: PortalHostProps) {
  const [host] = useState(() => createHost(fallback));
  const state = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  useEffect(() => place(host), [host]);
  return (
    <>
      {state.entries.map(({ key, children, onRequestClose, ...options }) => (
        <Modal
          key={key}
          {...options}
          onRequestClose={(event) => {
            onRequestClose?.(event);
            update((current) => removeEntry(current, key));
          }}
        >
          {children}
        </Modal>
      ))}
    </>
  );
}

/** The one place through which code outside the screen tree shows and dismisses modals by key. */
export function ModalPortal({ fallback = false }: ModalPortalProps) {
  const roots = useSyncExternalStore(subscribe, rootHostCount, rootHostCount);
  if (fallback && roots > 0) return null;
  // A host is placed as a stand-in or at the root for its whole life.
  return <PortalHost key={fallback ? 'fallback' : 'root'} fallback={fallback} />;
}

ModalPortal.show = function show(
  content: ModalProps['children'],
  options: PortalOptions = {},
): string {
  let key = '';
  update((state) => {
    const added = addEntry(state, content, options);
    key = added.key;
    return added.state;
  });
  return key;
};

ModalPortal.dismiss = function dismiss(key: string): void {
  update((state) => hideEntry(state, key));
};
