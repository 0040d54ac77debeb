export { createFakeDocService, type FakeDocService } from './fakeDocService';
export { fakeCamera, fakeExpoCamera } from './fakeExpoCamera';
