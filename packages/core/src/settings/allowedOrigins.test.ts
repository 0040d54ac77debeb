import {
  badOriginEntries,
  entriesWithoutPath,
  isAllowedAddress,
  normalisedPathOf,
  originOf,
  OriginRefused,
  parseAllowList,
  parseOrigins,
} from './allowedOrigins';

describe('originOf', () => {
  it.each([
    ['https://Pay.Example/confirm?k=1', 'https://pay.example'],
    ['https://pay.example:443/x', 'https://pay.example'],
    ['https://pay.example:0443/x', 'https://pay.example'],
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
    ['a port past 65535', 'https://pay.example:65536/'],
    ['nothing', ''],
  ])('has none for %s', (_case, address) => {
    expect(originOf(address)).toBeUndefined();
  });
});

describe('normalisedPathOf', () => {
  it.each([
    ['https://p.example', '/'],
    ['https://p.example?q=1', '/'],
    ['https://p.example/api/v2/pay?x=/../y', '/api/v2/pay'],
    ['https://p.example/api/v2/../analytics', '/api/analytics'],
    ['https://p.example/api/./v2/', '/api/v2/'],
    ['https://p.example/api/v2/..', '/api/'],
    ['https://p.example/../../x', '/x'],
    ['https://p.example/api/%2e%2e/x', '/x'],
    ['https://p.example/api/.%2E/x', '/x'],
    ['https://p.example/api/%2E/x', '/api/x'],
    ['https://p.example/%61pi/v2', '/api/v2'],
    ['https://p.example/a%3fb', '/a%3Fb'],
    ['https://p.example//x', '//x'],
  ])('%s reads %s', (address, path) => {
    expect(normalisedPathOf(address)).toBe(path);
  });

  it.each([
    ['an encoded slash', 'https://p.example/api%2f..%2fanalytics'],
    ['an encoded backslash', 'https://p.example/api%5C..'],
    ['a broken escape', 'https://p.example/api%2'],
    ['a character outside a path', 'https://p.example/a"b'],
    ['a non-ASCII character', 'https://p.example/api\uff0fv2'],
  ])('has none with %s', (_case, address) => {
    expect(normalisedPathOf(address)).toBeUndefined();
  });
});

describe('isAllowedAddress: origins', () => {
  const allowed = parseAllowList(
    'https://pay.example, HTTPS://PAY2.example:443  http://127.0.0.1:8090 https://[::1]:8443',
  );

  it('reads a setting of origins separated by commas or blanks', () => {
    expect(parseOrigins('https://pay.example, HTTPS://PAY2.example:443')).toEqual([
      'https://pay.example',
      'https://pay2.example',
    ]);
  });

  // Addresses a hostile session document may name, each read as a browser and a phone would.
  it.each([
    [
      'a listed origin with a path and query',
      'https://pay.example/confirm?subscription-key=k',
      true,
    ],
    ['a listed origin in capitals', 'HTTPS://PAY2.EXAMPLE/p', true],
    ['a listed origin with its default port', 'https://pay.example:443/p', true],
    ['a listed IPv6 origin', 'https://[::1]:8443/p', true],
    ['the devstack', 'http://127.0.0.1:8090/payment/confirm', true],
    ['the same host over http', 'http://pay.example/confirm', false],
    ['the same host on another port', 'https://pay.example:8443/confirm', false],
    ['the devstack on another port', 'http://127.0.0.1:8091/payment', false],
    ['a listed host as a user name', 'https://pay.example@evil.example/confirm', false],
    ['a user name before a listed host', 'https://evil@pay.example/confirm', false],
    ['a user name and password before a listed host', 'https://a:b@pay.example/', false],
    ['an encoded at sign', 'https://pay.example%40evil.example/', false],
    ['a backslash before a user name', 'https://pay.example\\@evil.example/', false],
    ['backslashes for slashes', 'https:\\\\pay.example\\confirm', false],
    ['a backslash in the path', 'https://pay.example/a\\..\\b', false],
    ['a longer host ending like a listed one', 'https://evilpay.example/', false],
    ['a listed host as the start of another', 'https://pay.example.evil.example/', false],
    ['a listed host with a trailing dot', 'https://pay.example./confirm', false],
    ['a listed host with two trailing dots', 'https://pay.example../confirm', false],
    ['a look-alike host (IDN)', 'https://pаy.example/', false],
    ['a look-alike host in punycode', 'https://xn--py-8sb.example/', false],
    ['a fullwidth dot in the host', 'https://pay\uff0eexample/', false],
    ['an IPv6 loopback written longer', 'https://[0:0:0:0:0:0:0:1]:8443/p', false],
    ['IPv4 loopback as a decimal number', 'http://2130706433:8090/', false],
    ['a tab inside the scheme', 'ht\ttps://pay.example/', false],
    ['a tab inside the host', 'https://pay.exa\tmple/', false],
    ['a line break after the host', 'https://pay.example\n.evil.example/', false],
    ['a leading blank', ' https://pay.example/', false],
    ['no scheme, two slashes', '//pay.example/confirm', false],
    ['three slashes after the scheme', 'https:///pay.example/confirm', false],
    ['one slash after the scheme', 'https:/pay.example/confirm', false],
    ['a javascript address', 'javascript://pay.example/%0aalert(1)', false],
    ['a data address', 'data:text/html,https://pay.example/', false],
    ['an empty address', '', false],
  ])('%s: %p', (_case, address, expected) => {
    expect(isAllowedAddress(address, allowed)).toBe(expected);
  });

  it('allows nothing with an empty list', () => {
    expect(isAllowedAddress('https://pay.example/', parseAllowList(''))).toBe(false);
  });

  it('names only the origin of a refused address', () => {
    expect(new OriginRefused('https://evil.example/x?subscription-key=secret').message).toBe(
      'refused origin https://evil.example',
    );
  });
});

describe('isAllowedAddress: path prefixes', () => {
  const allowed = parseAllowList('https://pay.example/api/v2/, https://cards.example/img');

  it.each([
    ['an address under the prefix', 'https://pay.example/api/v2/confirm?subscription-key=k', true],
    ['the prefix itself', 'https://pay.example/api/v2/', true],
    ['a dot segment that stays under it', 'https://pay.example/api/v2/x/../confirm', true],
    ['an encoded letter', 'https://pay.example/api/%762/confirm', true],
    ['a prefix without slash: the path itself', 'https://cards.example/img', true],
    ['a prefix without slash: below it', 'https://cards.example/img/preview?id=1', true],
    ['another path of the origin', 'https://pay.example/analytics', false],
    ['the prefix without its slash', 'https://pay.example/api/v2', false],
    ['a dot segment out of it', 'https://pay.example/api/v2/../../analytics', false],
    ['encoded dot segments out of it', 'https://pay.example/api/v2/%2e%2e/%2E%2E/analytics', false],
    ['mixed encoded dots', 'https://pay.example/api/v2/.%2e/v1/', false],
    ['an encoded slash', 'https://pay.example/api/v2/..%2f..%2fanalytics', false],
    ['an encoded backslash', 'https://pay.example/api/v2/..%5c..%5canalytics', false],
    ['a doubled slash', 'https://pay.example//api/v2/confirm', false],
    ['another case', 'https://pay.example/API/v2/confirm', false],
    ['a longer segment than the prefix', 'https://cards.example/images', false],
    ['the prefix path on another origin', 'https://evil.example/api/v2/confirm', false],
    ['the prefix as a query', 'https://pay.example/analytics?/api/v2/', false],
    ['the prefix as a fragment', 'https://pay.example/analytics#/api/v2/', false],
  ])('%s: %p', (_case, address, expected) => {
    expect(isAllowedAddress(address, allowed)).toBe(expected);
  });

  it('reads a prefix after the same normalisation', () => {
    const listed = parseAllowList('https://pay.example/api/x/../v2/');
    expect(listed).toEqual([{ origin: 'https://pay.example', pathPrefix: '/api/v2/' }]);
    expect(isAllowedAddress('https://pay.example/api/v2/confirm', listed)).toBe(true);
  });

  it('gives the origins of entries with paths once each', () => {
    expect(parseOrigins('https://pay.example/api/v2/ https://pay.example/v3/')).toEqual([
      'https://pay.example',
    ]);
  });

  it.each([
    ['a query', 'https://pay.example/api?x=1'],
    ['a fragment', 'https://pay.example/api#x'],
    ['an encoded slash', 'https://pay.example/a%2Fb/'],
    ['no scheme', 'pay.example/api/'],
  ])('refuses an entry with %s', (_case, entry) => {
    expect(badOriginEntries(entry, false)).toEqual([entry]);
    expect(parseAllowList(entry)).toEqual([]);
  });

  it('names the entries that name a whole origin', () => {
    expect(
      entriesWithoutPath('https://pay.example, https://pay.example/api/, https://b.example/'),
    ).toEqual(['https://pay.example', 'https://b.example/']);
  });
});

describe('isAllowedAddress: encoded separators', () => {
  it.each([
    ['a whole origin takes an encoded identifier', 'https://vo.example', true],
    ['a path prefix does not', 'https://vo.example/api/', false],
  ])('%s', (_case, entry, expected) => {
    const address = 'https://vo.example/api/meeting/x%2F..%2Fy/meta';
    expect(isAllowedAddress(address, parseAllowList(entry))).toBe(expected);
  });
});
