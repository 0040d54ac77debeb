// Fakes for tests in other packages: `@navri/video/testing`.
export { agent, createFakeVideoView, customer, trackEntry } from './fakeVideoView';
