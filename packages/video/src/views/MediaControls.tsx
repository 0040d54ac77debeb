import {
  AudioOff,
  AudioOn,
  EndCall,
  IconButton,
  Rotate,
  VideoOff,
  VideoOn,
  type IconButtonProps,
} from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';

import { useVideo } from '../VideoProvider';

export type MediaButtonProps = Omit<IconButtonProps, 'icon' | 'caption'> & {
  onPress?: () => void;
};

const ICON_SIZE = 40;

export function RemoteScreenLandscapeButton({ onPress, ...rest }: MediaButtonProps) {
  const { remoteScreenLandscape, setRemoteScreenLandscape, videoAvailable } = useVideo();
  const texts = useTexts('video');
  return (
    <IconButton
      {...rest}
      disabled={rest.disabled === true || !videoAvailable}
      icon={<Rotate size={ICON_SIZE} />}
      caption={texts.rotate}
      onPress={() => {
        onPress?.();
        setRemoteScreenLandscape(!remoteScreenLandscape);
      }}
    />
  );
}

export function LocalAudioButton({ onPress, ...rest }: MediaButtonProps) {
  const { localAudioEnabled, setLocalAudioEnabled, videoAvailable } = useVideo();
  const texts = useTexts('video');
  return (
    <IconButton
      {...rest}
      disabled={rest.disabled === true || !videoAvailable}
      icon={
        localAudioEnabled ? (
          <AudioOn size={ICON_SIZE} testID="icon-audio-on" />
        ) : (
          <AudioOff size={ICON_SIZE} testID="icon-audio-off" />
        )
      }
      caption={texts.microphone}
      onPress={() => {
        onPress?.();
        void setLocalAudioEnabled(!localAudioEnabled);
      }}
    />
  );
}

export function LocalVideoButton({ onPress, ...rest }: MediaButtonProps) {
  const { localVideoEnabled, setLocalVideoEnabled, videoAvailable } = useVideo();
  const texts = useTexts('video');
  return (
    <IconButton
      {...rest}
      disabled={rest.disabled === true || !videoAvailable}
      icon={
        localVideoEnabled ? (
          <VideoOn size={ICON_SIZE} testID="icon-video-on" />
        ) : (
          <VideoOff size={ICON_SIZE} testID="icon-video-off" />
        )
      }
      caption={texts.video}
      onPress={() => {
        onPress?.();
        void setLocalVideoEnabled(!localVideoEnabled);
      }}
    />
  );
}

export function EndConnectionButton({ onPress, ...rest }: MediaButtonProps) {
  const { disconnect } = useVideo();
  const texts = useTexts('video');
  return (
    <IconButton
      {...rest}
      icon={<EndCall size={ICON_SIZE} />}
      caption={texts.end}
      onPress={() => {
        onPress?.();
        void disconnect();
      }}
    />
  );
}

/** The four call buttons of the meeting overlay. */
export const MediaControls = {
  RemoteScreenLandscapeButton,
  LocalAudioButton,
  LocalVideoButton,
  EndConnectionButton,
};
