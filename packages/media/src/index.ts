export { AudioPlayer, type AudioPlayerProps } from './audio/AudioPlayer';
export { soundFiles } from './audio/soundFiles';
