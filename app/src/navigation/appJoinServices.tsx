import type { JoinServices, NoticePlayerProps } from '@navri/core';
import { AudioPlayer } from '@navri/media';

// Core draws the consent screen but never imports the media package: the app hands the player in.
function NoticePlayer({ name, onPlayed }: NoticePlayerProps) {
  return <AudioPlayer source={name} onPlayed={onPlayed} />;
}

/** The join services that the app itself provides; core supplies the rest. */
export const appJoinServices: Partial<JoinServices> = { NoticePlayer };
