import { isAllowedAddress, originOf, OriginRefused, parseOrigins } from './allowedOrigins';

describe('originOf', () => {
  it.each([
    ['https://Pay.Example/confirm?k=1', 'https://pay.example'],
    ['https://pay.example:443/x', 'https://pay.example'],
    ['http://127.0.0.1:8090/docservice', 'http://127.0.0.1:8090'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['https://[::1]:9/p', 'https://[::1]:9'],
    ['https://pay.example?x', 'https://pay.example'],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    ['a user name before the host', 'https://pay.example@evil.example/'],
    ['a user name and password', 'https://u:p@pay.example/'],
    ['a backslash after the host', 'https://pay.example\\@evil.example'],
    ['a backslash in the path', 'https://pay.example/\\evil'],
    ['a blank', 'https://pay.example /x'],
    ['a control character', 'https://pay.ex\tample/'],
    ['another scheme', 'ftp://pay.example/'],
    ['a relative address', '//pay.example/'],
    ['a percent-encoded host', 'https://pay%2eexample/'],
    ['nothing', ''],
  ])('has none for %s', (_case, address) => {
    expect(originOf(address)).toBeUndefined();
  });
});

describe('isAllowedAddress', () => {
  const allowed = parseOrigins(
    'https://pay.example, HTTPS://PAY2.example:443  http://127.0.0.1:8090',
  );

  it('reads a setting of origins separated by commas or blanks', () => {
    expect(allowed).toEqual([
      'https://pay.example',
      'https://pay2.example',
      'http://127.0.0.1:8090',
    ]);
  });

  it.each([
    [
      'a listed origin with a path and query',
      'https://pay.example/confirm?subscription-key=k',
      true,
    ],
    ['a listed origin in capitals', 'HTTPS://PAY2.EXAMPLE/p', true],
    ['the same host over http', 'http://pay.example/confirm', false],
    ['the same host on another port', 'https://pay.example:8443/confirm', false],
    ['a listed host as a user name', 'https://pay.example@evil.example/confirm', false],
    ['a longer host ending like a listed one', 'https://evilpay.example/', false],
    ['a listed host as the start of another', 'https://pay.example.evil.example/', false],
  ])('%s: %p', (_case, address, expected) => {
    expect(isAllowedAddress(address, allowed)).toBe(expected);
  });

  it('allows nothing with an empty list', () => {
    expect(isAllowedAddress('https://pay.example/', parseOrigins(''))).toBe(false);
  });

  it('names only the origin of a refused address', () => {
    expect(new OriginRefused('https://evil.example/x?subscription-key=secret').message).toBe(
      'refused origin https://evil.example',
    );
  });
});
