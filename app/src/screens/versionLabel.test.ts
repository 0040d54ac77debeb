import { versionLabel } from './versionLabel';

describe('version text', () => {
  it.each([
    [true, '\n\nver. 2.3.1'],
    [false, '\n\nver. 2.3.1.57'],
  ])('production %p reads %p', (production, text) => {
    expect(versionLabel({ versionName: '2.3.1', buildNumber: '57' }, production)).toBe(text);
  });
});
