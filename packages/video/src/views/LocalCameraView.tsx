import { StyleSheet, View } from 'react-native';

import { LocalCameraPreview } from '../trackViews/LocalCameraPreview';
import { useVideo } from '../VideoProvider';
import { DraggableTile } from './DraggableTile';
import { TILE_HEIGHT, TILE_WIDTH } from './tileSnap';

export type LocalCameraViewProps = { fullScreen?: boolean };

/** The customer's own camera; nothing while the camera is off. */
export function LocalCameraView({ fullScreen = false }: LocalCameraViewProps) {
  const { localVideoEnabled } = useVideo();
  if (!localVideoEnabled) return null;
  if (fullScreen) {
    return (
      <View style={StyleSheet.absoluteFill} testID="local-camera-full">
        <LocalCameraPreview enabled style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <DraggableTile>
      <View style={styles.tile} testID="local-camera-tile">
        <LocalCameraPreview enabled style={StyleSheet.absoluteFill} />
      </View>
    </DraggableTile>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 15, overflow: 'hidden' },
});
