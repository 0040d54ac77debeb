export { createFakeEsignServices, type FakeRegion } from './fakeEsignServices';
