import { declaredPermissions, mergePermissions } from './manifestPermissions';

const manifest = (...lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${lines.join('')}</manifest>`;
const use = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

describe('the permissions of a merged Android manifest', () => {
  it.each([
    [
      'a library’s uncapped declaration lifts the app’s cap',
      'android:maxSdkVersion="28"',
      '',
      undefined,
    ],
    [
      'a replacing app declaration keeps its cap over an uncapped library',
      'android:maxSdkVersion="28" tools:node="replace"',
      '',
      28,
    ],
    [
      'tools:replace keeps the app’s cap over a library’s other cap',
      'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
      'android:maxSdkVersion="32"',
      28,
    ],
    [
      'the higher of two caps stands without a replace',
      'android:maxSdkVersion="28"',
      'android:maxSdkVersion="32"',
      32,
    ],
  ])('%s', (_case, own, theirs, expected) => {
    const [merged] = mergePermissions(
      declaredPermissions(manifest(use('WRITE_EXTERNAL_STORAGE', own))),
      declaredPermissions(manifest(use('WRITE_EXTERNAL_STORAGE', theirs))),
    );
    expect(merged).toEqual({
      name: 'WRITE_EXTERNAL_STORAGE',
      removed: false,
      maxSdkVersion: expected,
    });
  });

  it('adds what only a library declares, drops what the app removes, and skips comments', () => {
    const merged = mergePermissions(
      declaredPermissions(manifest(use('VIBRATE', 'tools:node="remove"'))),
      declaredPermissions(manifest(use('VIBRATE'), use('WAKE_LOCK'), `<!-- ${use('CAMERA')} -->`)),
    );
    expect(merged).toEqual([
      { name: 'VIBRATE', removed: true },
      { name: 'WAKE_LOCK', removed: false, maxSdkVersion: undefined },
    ]);
  });
});
