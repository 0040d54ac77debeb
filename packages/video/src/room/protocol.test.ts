import { parseServerMessage, parseSignalData } from './protocol';

const participant = { sid: 'PA1', identity: 'TAVO_AGENT_ROOM_IDENTITY-1' };
const track = { trackSid: 'MT1', trackName: 'camera', kind: 'video', enabled: true };

describe('server messages read by the room client', () => {
  it('keep what a well-formed message says', () => {
    const joined = {
      type: 'joined',
      roomName: 'RM1',
      roomSid: 'RM-sid',
      participant,
      participants: [participant],
      media: ['PA1'],
      tracks: [{ participant, track }],
      extra: 'ignored',
    };
    const { extra: _extra, ...expected } = joined;
    expect(parseServerMessage(JSON.stringify(joined))).toEqual(expected);
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['an unknown type', '{"type":"dance"}'],
    [
      'joined without its lists',
      JSON.stringify({ type: 'joined', roomName: 'R', roomSid: 'S', participant }),
    ],
    [
      'joined with one bad participant',
      JSON.stringify({
        type: 'joined',
        roomName: 'R',
        roomSid: 'S',
        participant,
        participants: [participant, { sid: 1 }],
        media: [],
        tracks: [],
      }),
    ],
    [
      'a track of an unknown kind',
      JSON.stringify({ type: 'trackPublished', participant, track: { ...track, kind: 'data' } }),
    ],
    [
      'a level that is not a number',
      JSON.stringify({ type: 'networkQuality', participant, level: '5' }),
    ],
  ])('drop %s', (_case, raw) => {
    expect(parseServerMessage(raw)).toBeUndefined();
  });
});

describe('media set-up from another client', () => {
  it.each([
    [{ kind: 'offer', sdp: 'v=0', tracks: { '0': 'MT1' } }, true],
    [{ kind: 'offer', sdp: 'v=0', tracks: { '0': 7 } }, false],
    [{ kind: 'answer', sdp: 'v=0' }, true],
    [{ kind: 'answer' }, false],
    [{ kind: 'candidate', role: 'pub', candidate: { candidate: 'c', sdpMid: '0' } }, true],
    [{ kind: 'candidate', role: 'both', candidate: {} }, false],
    ['offer', false],
  ])('%p is read: %s', (data, readable) => {
    expect(parseSignalData(data) !== undefined).toBe(readable);
  });
});
