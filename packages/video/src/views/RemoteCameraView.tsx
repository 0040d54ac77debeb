import { useTexts } from '@navri/core/locale';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RemoteTrackView } from '../trackViews/RemoteTrackView';
import { useVideo } from '../VideoProvider';
import { DraggableTile } from './DraggableTile';
import { StatusBar } from './StatusBar';
import { TILE_HEIGHT, TILE_WIDTH } from './tileSnap';

export type RemoteCameraViewProps = { fullScreen?: boolean };

/** The agent's camera and microphone state, full screen or as a small tile. */
export function RemoteCameraView({ fullScreen = false }: RemoteCameraViewProps) {
  const { cameraTrack, audioTrack } = useVideo();
  const texts = useTexts('video');
  const [open, setOpen] = useState(true);
  if (!cameraTrack || !audioTrack) return null;

  const cameraOn = cameraTrack.track.enabled;
  const micMuted = !audioTrack.track.enabled;
  const trackView = (
    <RemoteTrackView
      trackIdentifier={{
        videoTrackSid: cameraTrack.track.trackSid,
        participantSid: cameraTrack.participant.sid,
      }}
      style={StyleSheet.absoluteFill}
    />
  );

  if (fullScreen) {
    return (
      <View style={StyleSheet.absoluteFill} testID="remote-camera-full">
        {cameraOn ? trackView : null}
        {micMuted ? <StatusBar micMuted /> : null}
      </View>
    );
  }

  if (!cameraOn) return micMuted ? <StatusBar micMuted /> : null;

  return (
    <DraggableTile>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? texts.cameraViewHide : texts.cameraViewShow}
        onPress={() => setOpen((value) => !value)}
        style={open ? styles.tile : styles.closed}
        testID="remote-camera-tile"
      >
        {open ? (
          <>
            {trackView}
            <StatusBar micMuted={micMuted} label={texts.cameraViewHide} />
          </>
        ) : (
          <StatusBar micMuted={false} label={texts.cameraViewShow} minimised />
        )}
      </Pressable>
    </DraggableTile>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 15, overflow: 'hidden' },
  closed: { width: TILE_WIDTH },
});
