import { logCaught } from '@navri/core/basics';

let listening = false;

// The browser rejects a video's play() when the video leaves the page or is paused before it
// starts; the web player drops that promise. The agent may close the declaration video at
// any moment, so the rejection is expected: it is reported as a trace, not left unhandled.
function isInterruptedPlay(reason: unknown): boolean {
  return (
    reason instanceof DOMException &&
    reason.name === 'AbortError' &&
    /play\(\)/.test(reason.message)
  );
}

export function reportInterruptedPlays(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('unhandledrejection', (event) => {
    if (!isInterruptedPlay(event.reason)) return;
    event.preventDefault();
    logCaught('VideoPlayer.play', event.reason);
  });
}
