import {
  countCandidate,
  countSdpCandidates,
  isHostCandidate,
  likelyCause,
  noCandidates,
  watchMediaConnection,
  type CandidateCount,
  type MediaConnectionReport,
} from './mediaConnection';

describe('candidates used', () => {
  it.each([
    ['candidate:1 1 udp 2122260223 127.0.0.1 54321 typ host generation 0', true],
    ['candidate:2 1 udp 2122194687 192.168.1.20 54322 typ host generation 0', true],
    ['candidate:3 1 udp 2122063615 3e2b6a1c-0c7d.local 54325 typ host', true],
    ['candidate:4 1 tcp 1518280447 10.0.0.5 9 typ host tcptype active', true],
    ['candidate:5 1 udp 1686052607 203.0.113.9 54324 typ srflx raddr 10.0.0.5 rport 1', false],
    ['candidate:6 1 udp 41885439 203.0.113.10 3478 typ relay raddr 10.0.0.5 rport 1', false],
    ['', false],
  ])('%s → %s', (candidate, kept) => {
    expect(isHostCandidate({ candidate })).toBe(kept);
  });

  it('counts the host candidates a session description carries, and which are names', () => {
    const count = noCandidates();
    countSdpCandidates(
      count,
      [
        'v=0',
        'a=candidate:1 1 udp 2122260223 10.0.0.5 5000 typ host',
        'a=candidate:2 1 udp 2122260223 ab12.local 5001 typ host',
        'a=candidate:3 1 udp 1686052607 203.0.113.9 5002 typ srflx raddr 10.0.0.5 rport 1',
        'a=end-of-candidates',
      ].join('\r\n'),
    );
    expect(count).toEqual({ total: 2, named: 1 });
  });
});

const counted = (...texts: string[]) => {
  const count = noCandidates();
  for (const text of texts) countCandidate(count, text);
  return count;
};
const ADDRESS = 'candidate:1 1 udp 1 10.0.0.5 5000 typ host';
const NAME = 'candidate:2 1 udp 1 4f2c.local 5000 typ host';

describe('the likely cause of media that does not get through', () => {
  it.each<[string, CandidateCount, CandidateCount, string]>([
    ['nothing gathered here', counted(), counted(ADDRESS), 'noLocalAddress'],
    ['nothing gathered on either side', counted(), counted(), 'noLocalAddress'],
    ['nothing from the other side', counted(ADDRESS), counted(), 'noRemoteAddress'],
    ['names only, both sides', counted(NAME), counted(NAME, NAME), 'namesUnresolved'],
    ['an address on one side', counted(NAME), counted(NAME, ADDRESS), 'blocked'],
    ['addresses both ways', counted(ADDRESS), counted(ADDRESS), 'blocked'],
  ])('%s', (_, local, remote, cause) => {
    expect(likelyCause(local, remote)).toBe(cause);
  });
});

class FakeConnection extends EventTarget {
  connectionState: RTCPeerConnectionState = 'new';
  iceConnectionState: RTCIceConnectionState = 'new';
  become(state: RTCPeerConnectionState, ice: RTCIceConnectionState = 'checking') {
    this.connectionState = state;
    this.iceConnectionState = ice;
    this.dispatchEvent(new Event('connectionstatechange'));
  }
}

describe('watching a connection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function watch(limitMs = 5000) {
    const pc = new FakeConnection();
    const counts = { local: noCandidates(), remote: noCandidates() };
    const reports: MediaConnectionReport[] = [];
    const stop = watchMediaConnection(pc, counts, (report) => reports.push(report), limitMs);
    return { pc, counts, reports, stop };
  }

  it('tells a connection that forms in time once, and nothing at the limit', () => {
    const { pc, reports } = watch();
    pc.become('connecting');
    pc.become('connected', 'connected');
    pc.become('connected', 'completed');
    jest.advanceTimersByTime(10_000);
    expect(reports).toEqual([{ connected: true }]);
  });

  it('tells one still forming at the limit, with the cause as the counts then stand, then its recovery', () => {
    const { pc, counts, reports } = watch();
    countCandidate(counts.local, ADDRESS);
    jest.advanceTimersByTime(4999);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([{ connected: false, cause: 'noRemoteAddress' }]);
    pc.become('connected', 'connected');
    expect(reports.at(-1)).toEqual({ connected: true });
  });

  it('tells a failure at once, and a later failure after a connection', () => {
    const { pc, reports } = watch();
    pc.become('failed', 'failed');
    pc.become('connected', 'connected');
    pc.become('failed', 'failed');
    expect(reports).toEqual([
      { connected: false, cause: 'noLocalAddress' },
      { connected: true },
      { connected: false, cause: 'noLocalAddress' },
    ]);
  });

  it('tells nothing once stopped', () => {
    const { pc, reports, stop } = watch();
    stop();
    pc.become('failed', 'failed');
    jest.advanceTimersByTime(10_000);
    expect(reports).toEqual([]);
  });
});
