import { type SessionTransform } from '@navri/core/session';
import { logCobrowse, logToAppInsight } from '@navri/core/telemetry';

import { completedSection } from '../model/completion';
import type { CompletionPayload } from '../model/types';

/** The session document with `esign` replaced by the completion record. */
export function completionTransform(payload: CompletionPayload): SessionTransform {
  const esign = completedSection(payload);
  return (value) => ({ ...value, esign });
}

/**
 * Writes the completion record and reports it. The report is sent once, beside the write: the
 * transformation itself may run again when the document changed meanwhile, so it stays pure.
 */
export function writeCompletion(
  mutate: (transform: SessionTransform) => void,
  payload: CompletionPayload,
): void {
  mutate(completionTransform(payload));
  const data = { esign: completedSection(payload) };
  logCobrowse('esign_complete', data);
  logToAppInsight('cobrowse_esign_complete', data);
}
