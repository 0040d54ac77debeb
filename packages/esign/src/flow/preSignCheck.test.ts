import { LocationError, runLocationRule, type CountryCode } from '@navri/core/compliance';

import type { DataList } from '../model/types';
import { runPreSignCheck, type PreSignCheckDeps, type PreSignCheckInput } from './preSignCheck';

const HERE = { latitude: 22.28, longitude: 114.16 };

const fileList = (downloaded: boolean[]): DataList => [
  {
    kind: 'file',
    data: downloaded.map((flag, index) => ({
      title: `F${index}`,
      api: { origin: 'o', pathname: '/p', headers: {} },
      ...(flag ? { file: `f${index}.pdf` } : {}),
    })),
  },
  { kind: 'sign', data: [{ title: 'S', value: '', data: {} }] },
];

const input = (patch: Partial<PreSignCheckInput> = {}): PreSignCheckInput => ({
  dataList: fileList([true, true]),
  signingType: undefined,
  isConfirmedContactInfo: false,
  isUserConfirmedInsideMainlandPortArea: undefined,
  ...patch,
});

type Region = { ip: CountryCode[] | 'all'; inside: CountryCode[] };

/** The region test over a fake IP check and GPS module; records every call in order. */
function regionDeps({ ip, inside }: Region, calls: string[] = []) {
  let inFlight = 0;
  const call = async <T>(name: string, answer: T): Promise<T> => {
    calls.push(name);
    inFlight += 1;
    if (inFlight > 1) calls.push('PARALLEL');
    // One turn of the queue: a second call started alongside this one would show now.
    await Promise.resolve();
    inFlight -= 1;
    return answer;
  };
  const deps: PreSignCheckDeps = {
    isConnectedVPN: () => Promise.resolve(false),
    getCurrentGPSLocation: () => Promise.resolve(HERE),
    checkLocation: (rule) =>
      runLocationRule(rule, {
        isLocationCountryMatchIp: (code) => call(`ip ${code}`, ip === 'all' || ip.includes(code)),
        isLocationInsideCountry: (code) => call(`gps ${code}`, inside.includes(code)),
      }),
  };
  return deps;
}

const inHongKong = regionDeps({ ip: ['HK'], inside: ['HK'] });

describe('runPreSignCheck: the steps before the region test', () => {
  it.each<[string, Partial<PreSignCheckInput>, Partial<PreSignCheckDeps>, string]>([
    ['a document not yet reviewed', { dataList: fileList([true, false]) }, {}, 'reviewAllDocs'],
    [
      'type "normal" without the contact confirmation',
      { signingType: 'normal' },
      {},
      'confirmContactInfo',
    ],
    [
      'inside the Mainland Port Area by the customer’s answer',
      { isUserConfirmedInsideMainlandPortArea: true },
      {},
      'insideMainlandPortArea',
    ],
    ['a VPN', {}, { isConnectedVPN: () => Promise.resolve(true) }, 'activeVPN'],
    [
      'no location access',
      {},
      { getCurrentGPSLocation: () => Promise.reject(new LocationError('UNAUTHORIZED', 'no')) },
      'locationAccess',
    ],
    [
      'location services off',
      {},
      { getCurrentGPSLocation: () => Promise.reject(new LocationError('UNAVAILABLE', 'off')) },
      'serviceGPS',
    ],
    [
      'no fix in time',
      {},
      { getCurrentGPSLocation: () => Promise.reject(new LocationError('TIMEOUT', 'late')) },
      'serviceGPS',
    ],
    ['everything in order', {}, {}, 'sign'],
    [
      'type "normal" with the confirmation',
      { signingType: 'normal', isConfirmedContactInfo: true },
      {},
      'sign',
    ],
    ['another signing type needs no confirmation', { signingType: 'other' }, {}, 'sign'],
    [
      'a document flagged downloaded by the section',
      {
        dataList: [
          {
            kind: 'file',
            data: [
              { title: 'A', downloaded: true, api: { origin: '', pathname: '', headers: {} } },
            ],
          },
        ],
      },
      {},
      'sign',
    ],
  ])('%s', async (_, patch, deps, outcome) => {
    expect(await runPreSignCheck(input(patch), { ...inHongKong, ...deps })).toMatchObject({
      outcome,
    });
  });

  it('stops at the first failing step: nothing is asked of the device before the documents', async () => {
    const isConnectedVPN = jest.fn(() => Promise.resolve(false));
    await runPreSignCheck(input({ dataList: fileList([false]) }), {
      ...inHongKong,
      isConnectedVPN,
    });
    expect(isConnectedVPN).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<PreSignCheckInput>, Partial<PreSignCheckDeps>]>([
    [
      'a VPN check that rejects',
      {},
      { isConnectedVPN: () => Promise.reject(new Error('netinfo')) },
    ],
    [
      'a region test that rejects',
      {},
      { checkLocation: () => Promise.reject(new Error('gps module')) },
    ],
    ['a list without documents', { dataList: [{ kind: 'sign', data: [] }] }, {}],
  ])('ends with a failure, never hangs, on %s', async (_, patch, deps) => {
    expect(await runPreSignCheck(input(patch), { ...inHongKong, ...deps })).toMatchObject({
      outcome: 'unexpected',
    });
  });
});

describe('runPreSignCheck: the region test', () => {
  it.each<[string, Region, string, string[]]>([
    [
      'Hong Kong',
      { ip: ['HK'], inside: ['HK'] },
      'sign',
      ['ip HK', 'ip CA', 'ip AUS', 'ip UK', 'gps HK', 'gps WKT'],
    ],
    [
      'Canada',
      { ip: ['CA'], inside: ['CA'] },
      'sign',
      ['ip HK', 'ip CA', 'ip AUS', 'ip UK', 'gps WKT', 'gps CA'],
    ],
    [
      'Australia',
      { ip: ['AUS'], inside: ['AUS'] },
      'sign',
      ['ip HK', 'ip CA', 'ip AUS', 'ip UK', 'gps WKT', 'gps AUS'],
    ],
    [
      'the United Kingdom',
      { ip: ['UK'], inside: ['UK'] },
      'sign',
      ['ip HK', 'ip CA', 'ip AUS', 'ip UK', 'gps WKT', 'gps UK'],
    ],
    [
      'every IP answer false: no position test',
      { ip: [], inside: ['HK'] },
      'outsideHK',
      ['ip HK', 'ip CA', 'ip AUS', 'ip UK'],
    ],
    [
      'IP in Hong Kong, position in Canada',
      { ip: ['HK'], inside: ['CA'] },
      'outsideHK',
      ['ip HK', 'ip CA', 'ip AUS', 'ip UK', 'gps HK', 'gps WKT'],
    ],
    [
      'inside Hong Kong and West Kowloon',
      { ip: 'all', inside: ['HK', 'WKT'] },
      'askWestKowloon',
      ['ip HK', 'ip CA', 'ip AUS', 'ip UK', 'gps HK', 'gps WKT', 'gps CA', 'gps AUS', 'gps UK'],
    ],
  ])('%s', async (_, region, outcome, expectedCalls) => {
    const calls: string[] = [];
    expect(await runPreSignCheck(input(), regionDeps(region, calls))).toMatchObject({ outcome });
    // One after another, never in parallel, in the table's order.
    expect(calls).toEqual(expectedCalls);
  });

  it.each<[string, boolean | undefined, string]>([
    ['not yet answered: the question', undefined, 'askWestKowloon'],
    ['answered No: the pad, without asking again', false, 'sign'],
    ['answered Yes: the Mainland Port Area message', true, 'insideMainlandPortArea'],
  ])('West Kowloon %s', async (_, answer, outcome) => {
    const deps = regionDeps({ ip: ['HK'], inside: ['HK', 'WKT'] });
    const result = await runPreSignCheck(
      input({ isUserConfirmedInsideMainlandPortArea: answer }),
      deps,
    );
    expect(result).toMatchObject({ outcome });
  });
});
