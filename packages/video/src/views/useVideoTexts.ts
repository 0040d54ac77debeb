import { useTexts } from '@navri/core';

import { videoCatalog, type VideoTexts } from '../videoTexts';

/** The active `video` texts, English for any key the catalog lacks. */
export function useVideoTexts(): VideoTexts {
  return { ...videoCatalog.enUS.video, ...useTexts('video') };
}
