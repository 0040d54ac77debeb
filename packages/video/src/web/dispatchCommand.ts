import { VideoCommand } from '../room/contract';
import type { RoomDriver } from './roomDriver';

/** Carries out one numbered command on a web driver; commands the web cannot honour do nothing. */
export function dispatchCommand(driver: RoomDriver, command: number, args: unknown[]): void {
  switch (command) {
    case VideoCommand.connect: {
      const [
        roomName,
        accessToken,
        shadowRoomName,
        shadowRoomAccessToken,
        audio,
        video,
        remote,
        rec,
      ] = args as [string, string, string, string, boolean, boolean, boolean, boolean];
      driver.connect({
        roomName,
        accessToken,
        shadowRoomName,
        shadowRoomAccessToken,
        enableAudio: audio,
        enableVideo: video,
        enableRemoteAudio: remote,
        enableRecording: rec,
      });
      if (!remote) driver.setRemoteAudioEnabled(false);
      return;
    }
    case VideoCommand.disconnect:
      return driver.disconnect();
    case VideoCommand.setLocalVideoEnabled:
      return driver.setLocalVideoEnabled(args[0] === true);
    case VideoCommand.setLocalAudioEnabled:
      return driver.setLocalAudioEnabled(args[0] === true);
    case VideoCommand.setRemoteAudioEnabled:
      return driver.setRemoteAudioEnabled(args[0] === true);
    case VideoCommand.releaseResource:
      return driver.release();
    case VideoCommand.createVideoTrack:
      return driver.createVideoTrack();
    case VideoCommand.releaseVideoTrack:
      return driver.releaseVideoTrack();
    case VideoCommand.publishTracksToMainRoom:
      return driver.publish('main');
    case VideoCommand.unpublishTracksToMainRoom:
      return driver.unpublish('main');
    case VideoCommand.publishTracksToShadowRoom:
      return driver.publish('shadow');
    case VideoCommand.unpublishTracksToShadowRoom:
      return driver.unpublish('shadow');
    default:
      return;
  }
}
