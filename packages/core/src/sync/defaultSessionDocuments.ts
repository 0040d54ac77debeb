import { getSettings, usesDevstack } from '../settings/settings';
import { createDevstackSessionDocuments, hubUrl } from './devstackSessionDocuments';
import type { SessionDocumentPort } from './sessionDocument';
import { createTwilioSyncDocuments } from './twilioSyncDocuments';

let chosen: SessionDocumentPort | undefined;

/** The session document adapter of this build, chosen once from the settings. */
export function defaultSessionDocuments(): SessionDocumentPort {
  if (!chosen) {
    const settings = getSettings();
    chosen = usesDevstack(settings)
      ? createDevstackSessionDocuments(hubUrl(settings.DEVSTACK_URL))
      : createTwilioSyncDocuments();
  }
  return chosen;
}
