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

type Host = { state: PortalState; set: (state: PortalState) => void; fallback: boolean };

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
    host.state = change(host.state);
    host.set(host.state);
  } else {
    // Shown before any host is placed: the first host picks these up.
    pending = change(pending);
  }
}

export type ModalPortalProps = {
  /** A stand-in host that only draws while no host is placed at the root. */
  fallback?: boolean;
};

function PortalHost({ fallback }: { fallback: boolean }) {
  const [state, setState] = useState<PortalState>(emptyPortal);
  useEffect(() => {
    const host: Host = { state: pending, set: setState, fallback };
    pending = emptyPortal;
    setState(host.state);
    hosts.push(host);
    notify();
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      notify();
    };
  }, [fallback]);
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
  return <PortalHost fallback={fallback} />;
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
