import { StyleSheet, View } from 'react-native';

import { RemoteTrackView } from '../trackViews/RemoteTrackView';
import { useVideo } from '../VideoProvider';
import { LazyPinchZoomView as RNPinchZoomView } from './LazyPinchZoomView';

/** The agent's shared screen, zoomable, turned while the customer asked for landscape. */
export function RemoteScreenView() {
  const { screenTrack, remoteScreenLandscape } = useVideo();
  if (!screenTrack) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="remote-screen">
      <RNPinchZoomView>
        <RemoteTrackView
          trackIdentifier={{
            videoTrackSid: screenTrack.track.trackSid,
            participantSid: screenTrack.participant.sid,
          }}
          scaleType="fit"
          style={[
            StyleSheet.absoluteFill,
            { transform: [{ rotate: remoteScreenLandscape ? '90deg' : '0deg' }] },
          ]}
        />
      </RNPinchZoomView>
    </View>
  );
}
