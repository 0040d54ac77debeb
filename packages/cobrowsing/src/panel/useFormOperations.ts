import { type SessionTransform } from '@navri/core/session';
import { logCobrowse, logToAppInsight } from '@navri/core/telemetry';
import { useMemo } from 'react';

import type { CoBrowseOperations, ShowScreenRequest } from '../renderer/types';
import {
  changeValue,
  dismissCoBrowsingIn,
  dismissScreenIn,
  screenKey,
  showScreenIn,
  telemetryValue,
} from './formOperations';

function report(action: string, data: Record<string, unknown>): void {
  logCobrowse(action, data);
  logToAppInsight(`cobrowse_${action}`, data);
}

/**
 * The four operations, each one `mutate` of the session document. Telemetry goes out inside
 * the transformation, so it is sent when the change is applied (a change made before the
 * document opens waits in the channel's queue and is reported when it is applied).
 */
export function formOperations(mutate: (transform: SessionTransform) => void): CoBrowseOperations {
  return {
    onChange(path, value) {
      // A field without a path has no place in the values.
      if (path === undefined) return;
      mutate((doc) => {
        report('change', { path, value: telemetryValue(value) });
        return changeValue(doc, path, value);
      });
    },
    showScreen(request: ShowScreenRequest) {
      if (typeof request?.screen !== 'string' || request.screen === '') return;
      const key = screenKey(request);
      mutate((doc) => {
        report('show_screen', { path: key });
        return showScreenIn(doc, request);
      });
    },
    dismissScreen(path) {
      if (typeof path !== 'string') return;
      mutate((doc) => {
        report('dismiss_screen', { path });
        return dismissScreenIn(doc, path);
      });
    },
    dismissCoBrowsing() {
      mutate((doc) => {
        // Its data is the empty record, so the trace carries it as "{}" like the others.
        report('dismiss_cobrowsing', {});
        return dismissCoBrowsingIn(doc);
      });
    },
  };
}

export function useFormOperations(mutate: (transform: SessionTransform) => void) {
  return useMemo(() => formOperations(mutate), [mutate]);
}
