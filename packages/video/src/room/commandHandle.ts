import { connectArguments, VideoCommand, type VideoHandle } from './contract';

export type SendCommand = (command: number, args: unknown[]) => void;

/** Turns method calls into numbered commands; results that resolve at once echo what was sent. */
export function createCommandHandle(send: SendCommand): VideoHandle {
  const echo = <T>(command: number, value: T): Promise<T> => {
    send(command, [value]);
    return Promise.resolve(value);
  };
  const sendTrue = (command: number): Promise<boolean> => {
    send(command, []);
    return Promise.resolve(true);
  };
  return {
    connect: (options) => send(VideoCommand.connect, connectArguments(options)),
    disconnect: () => send(VideoCommand.disconnect, []),
    flipCamera: () => send(VideoCommand.flipCamera, []),
    setLocalVideoEnabled: (enabled) => echo(VideoCommand.setLocalVideoEnabled, enabled),
    setLocalAudioEnabled: (enabled) => echo(VideoCommand.setLocalAudioEnabled, enabled),
    getStats: () => send(VideoCommand.getStats, []),
    disableOpenSLES: () => send(VideoCommand.disableOpenSLES, []),
    toggleSoundSetup: (speaker) => send(VideoCommand.toggleSoundSetup, [speaker]),
    setRemoteAudioEnabled: (enabled) => echo(VideoCommand.setRemoteAudioEnabled, enabled),
    setBluetoothHeadsetConnected: (connected) =>
      echo(VideoCommand.setBluetoothHeadsetConnected, connected),
    sendString: (message) => send(VideoCommand.sendString, [message]),
    createVideoTrack: () => sendTrue(VideoCommand.createVideoTrack),
    releaseVideoTrack: () => sendTrue(VideoCommand.releaseVideoTrack),
    publishTracksToMainRoom: () => send(VideoCommand.publishTracksToMainRoom, []),
    unpublishTracksToMainRoom: () => send(VideoCommand.unpublishTracksToMainRoom, []),
    publishTracksToShadowRoom: () => send(VideoCommand.publishTracksToShadowRoom, []),
    unpublishTracksToShadowRoom: () => send(VideoCommand.unpublishTracksToShadowRoom, []),
  };
}
