export { VideoProvider } from './VideoProvider';
