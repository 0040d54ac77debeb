import { registerJoinServices, type NoticePlayerProps } from '@navri/core';
import { AudioPlayer } from '@navri/media';

// Core draws the consent screen but never imports the media package: the app hands the player in.
function NoticePlayer({ name, onPlayed }: NoticePlayerProps) {
  return <AudioPlayer source={name} onPlayed={onPlayed} />;
}

export function registerAppJoinServices(): void {
  registerJoinServices({ NoticePlayer });
}
