import { getSettings, usesDevstack } from '../settings/settings';
import type { SessionDocumentPort } from './sessionDocument';

let chosen: Promise<SessionDocumentPort> | undefined;

// The adapter's code is fetched when the first document is opened (the meeting), not at start.
function chosenAdapter(): Promise<SessionDocumentPort> {
  if (!chosen) {
    const settings = getSettings();
    const loading: Promise<SessionDocumentPort> = usesDevstack(settings)
      ? import('./devstackSessionDocuments').then((adapter) =>
          adapter.createDevstackSessionDocuments(adapter.hubUrl(settings.DEVSTACK_URL)),
        )
      : import('./twilioSyncDocuments').then((adapter) => adapter.createTwilioSyncDocuments());
    chosen = loading;
    // A failed fetch fails that open, and the next open fetches again.
    loading.catch(() => {
      if (chosen === loading) chosen = undefined;
    });
  }
  return chosen;
}

const lateDocuments: SessionDocumentPort = {
  open: async (token, sid, signal) => (await chosenAdapter()).open(token, sid, signal),
};

/** The session document adapter of this build, chosen once from the settings. */
export function defaultSessionDocuments(): SessionDocumentPort {
  return lateDocuments;
}
