import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';

describe('linking', () => {
  const fromPath = (path: string) => linking.getStateFromPath!(path, linking.config);

  // Whatever shortcut the bare address takes, every address opens what the library's matcher
  // makes of the same configuration.
  it.each([
    '',
    '/',
    '/?lang=tc',
    'login',
    '/login',
    '/consent',
    '/meeting',
    '/ending',
    '/kit',
    '/x',
  ])('opens %j as the matcher does', (path) => {
    expect(fromPath(path)).toEqual(getStateFromPath(path, linking.config));
  });

  // The first `localeCompare` of a page builds the browser's collator, in the first render.
  it('opens the bare address without comparing names by locale', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    try {
      fromPath('/');
      expect(compare).not.toHaveBeenCalled();
      fromPath('/login');
      expect(compare).toHaveBeenCalled();
    } finally {
      compare.mockRestore();
    }
  });

  it('hands each start its own landing state', () => {
    const first = fromPath('/');
    expect(first).not.toBe(fromPath('/'));
    expect(first?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['landing']);
  });
});
