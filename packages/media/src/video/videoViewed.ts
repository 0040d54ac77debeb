import type { SessionTransform, SessionValue } from '@navri/core/session';

export const VIDEO_VIEWED_TYPE = 'COBROWSE_TRANSACTION_TYPE_VIDEO_VIEWED';

export type VideoViewedSection = {
  isOpen: true;
  done: { type: typeof VIDEO_VIEWED_TYPE; payload: { viewDate: string } };
};

/** The `video` section once the declaration has played to its end. */
export function videoViewedSection(viewedAt: Date): VideoViewedSection {
  return {
    isOpen: true,
    done: { type: VIDEO_VIEWED_TYPE, payload: { viewDate: viewedAt.toISOString() } },
  };
}

/**
 * Replaces the `video` section whole with the completion record, leaving every other section
 * as it is; `report` hears the new section inside the same change, so the record and its
 * telemetry go out together.
 */
export function markVideoViewed(
  now: () => Date,
  report: (section: VideoViewedSection) => void,
): SessionTransform {
  return (value: SessionValue) => {
    const video = videoViewedSection(now());
    report(video);
    return { ...value, video };
  };
}
