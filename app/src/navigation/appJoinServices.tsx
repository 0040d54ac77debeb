import { type JoinServices, type NoticePlayerProps } from '@navri/core/join';
import { lazyComponent } from '@navri/core/kit';
import { useTexts } from '@navri/core/locale';
import { ActivityIndicator } from 'react-native';

/** The spinner while the player's code arrives, named in the current language. */
export function Busy() {
  const { loading } = useTexts('global');
  return <ActivityIndicator size="small" accessibilityLabel={loading} />;
}

// The sound player and its slider load with the consent screen's notice, not at start.
const AudioPlayer = lazyComponent(
  'AudioPlayer',
  () => import('@navri/media').then((media) => media.AudioPlayer),
  Busy,
);

// Core draws the consent screen but never imports the media package: the app hands the player in.
function NoticePlayer({ name, onPlayed }: NoticePlayerProps) {
  return <AudioPlayer source={name} onPlayed={onPlayed} />;
}

/** The join services that the app itself provides; core supplies the rest. */
export const appJoinServices: Partial<JoinServices> = { NoticePlayer };
