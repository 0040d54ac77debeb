import { Image, StyleSheet } from 'react-native';

import { iconPictures, micPicture } from '../icon/iconPictures';
import { IconButton } from './IconButton';

export type MuteButtonProps = { isEnabled: boolean; onPress?: () => void };

/** The microphone toggle; its captions are the same in every language. */
export function MuteButton({ isEnabled, onPress }: MuteButtonProps) {
  return (
    <IconButton
      onPress={onPress}
      caption={isEnabled ? 'Mute' : 'Unmute'}
      captionStyle={styles.caption}
      icon={
        <Image
          accessibilityIgnoresInvertColors={false}
          testID={isEnabled ? 'mic.png' : 'mic-mute.png'}
          source={isEnabled ? micPicture : iconPictures.MicMute}
          style={styles.picture}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 13 },
  picture: { width: 56, height: 56 },
});
