/*
 * Runs the follower over real `ws` sockets against one devstack shared by the tests, then checks
 * its two pure helpers with tables of values. A recorder gathers the states and the latest value
 * that `followDocument` reports, and the tests wait for a condition on it instead of sleeping.
 * Network cuts and customer edits go in through the devstack's HTTP endpoints, so the follower
 * learns of them only through its socket.
 */
import WebSocket from 'ws';

import { startTestDevstack, type TestClient } from '../src/testSupport';
import { connectionText, followDocument, retryDelay, type FollowState } from './documentFollower';
import type { Json } from '@navri/core/basics';

type Meeting = { meetingId: string; syncDocumentSid: string; accessToken: string };

let client: TestClient;
beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());

/** Everything a follower told, with a way to wait for what the console would show. */
function recorder() {
  const states: FollowState[] = [];
  let value: Json = {};
  const waiters: (() => void)[] = [];
  // `splice(0)` empties the list before waking, so a waiter whose condition is still false queues
  // itself again for the next change.
  const changed = () => waiters.splice(0).forEach((wake) => wake());
  const until = async (done: () => boolean) => {
    // The condition is tested before the first wait, so a state reached earlier returns at once.
    while (!done()) await new Promise<void>((wake) => waiters.push(wake));
  };
  return {
    states,
    // A function, because `onValue` replaces the variable; a plain property would go on showing
    // the initial empty object. `states` is only pushed to and can be shared as it is.
    value: () => value,
    onState: (state: FollowState) => {
      states.push(state);
      changed();
    },
    onValue: (next: Json) => {
      value = next;
      changed();
    },
    until,
    untilState: (kind: FollowState['kind'], more: (state: FollowState) => boolean = () => true) =>
      until(() => {
        // Just the latest state counts: a kind that has already given way to another does not end
        // the wait.
        const last = states.at(-1);
        return last?.kind === kind && more(last);
      }),
  };
}

function follow(meeting: Meeting, seen: ReturnType<typeof recorder>, token = meeting.accessToken) {
  // Swapping the leading `http` turns http into ws and https into wss. The short backoff pauses
  // for 20, 40, 80, 160 and then 200 ms, so several tries fit in one test.
  return followDocument({
    url: `${client.url.replace(/^http/, 'ws')}/sync`,
    sid: meeting.syncDocumentSid,
    token,
    createSocket: (url) => new WebSocket(url),
    onState: seen.onState,
    onValue: seen.onValue,
    backoff: { firstMs: 20, maxMs: 200 },
  });
}

const newMeeting = async () => (await client.request('POST', '/dev/meetings')).body as Meeting;
const formValue = (seen: ReturnType<typeof recorder>) =>
  (seen.value().form as Json | undefined)?.formValue;

describe('the console following a session document', () => {
  it('comes back after a network cut with what was written while it was out', async () => {
    const meeting = await newMeeting();
    const seen = recorder();
    const following = follow(meeting, seen);
    try {
      await seen.untilState('live');
      const network = `/dev/meetings/${meeting.meetingId}/network`;
      await client.request('POST', network, { json: { down: true, who: 'everyone' } });
      // The write below must wait for the loss; sent earlier, it could still arrive over the old
      // connection.
      await seen.untilState('lost');

      // The customer goes on typing; the hub keeps it while the console cannot hear.
      await client.request('POST', `/dev/meetings/${meeting.meetingId}/sections/form`, {
        json: { isOpen: true, formValue: { lastName: 'Chan' } },
      });
      // Each new socket is dropped as it opens: the console keeps trying, with longer pauses.
      await seen.untilState('lost', (state) => state.kind === 'lost' && state.attempt >= 3);
      // `attempt` returns to 0 when the document opens, so reaching 3 means three losses in a row
      // with no value received between them.
      expect(formValue(seen)).toBeUndefined();

      await client.request('POST', network, { json: { down: false } });
      // The follower reports `live` just before it hands over the value of the same frame, so the
      // wait asks for both.
      await seen.until(() => seen.states.at(-1)?.kind === 'live' && formValue(seen) !== undefined);
      expect(formValue(seen)).toEqual({ lastName: 'Chan' });

      // One outage is told from its first loss, whatever the number of tries.
      const lost = seen.states.filter((state) => state.kind === 'lost');
      // `lostAt` is set at the first loss and cleared once the document opens, so three or more
      // lost states must share one time.
      expect(new Set(lost.map((state) => state.kind === 'lost' && state.lostAt)).size).toBe(1);

      // Live again: later changes arrive as before.
      await client.request('POST', `/dev/meetings/${meeting.meetingId}/sections/form`, {
        json: { formValue: { lastName: 'Chan Tai Man' } },
      });
      await seen.until(() => (formValue(seen) as Json).lastName === 'Chan Tai Man');
    } finally {
      // Runs after a failed expectation too; otherwise the ping and retry timers would go on into
      // the next test.
      following.stop();
    }
  });

  it('stops and says why when the hub refuses the document', async () => {
    const meeting = await newMeeting();
    const seen = recorder();
    const following = follow(meeting, seen, 'not-the-token');
    try {
      await seen.untilState('refused');
      expect(connectionText(seen.states.at(-1))).toMatch(/^the document cannot be opened: /);
      expect(seen.states.filter((state) => state.kind === 'connecting')).toHaveLength(1);
    } finally {
      following.stop();
    }
  });
});

describe('the pause before each try', () => {
  // The pause is 500 × 2^(try − 1), capped at 8000: try 4 gives 500 × 8 = 4000, try 5 lands
  // exactly on the cap, and try 30 is held there.
  it.each([
    [1, 500],
    [2, 1000],
    [4, 4000],
    [5, 8000],
    [30, 8000],
  ])('try %i waits %i ms', (attempt, ms) => {
    expect(retryDelay(attempt)).toBe(ms);
  });
});

describe('what the agent reads', () => {
  // The clock prints local time, so the patterns below accept any hour; 4000 ms after :07:09 gives
  // the :07:13 of the next try.
  const at = Date.parse('2026-03-05T01:07:09.000Z');
  it.each([
    [undefined, /^no meeting open$/],
    [{ kind: 'connecting', attempt: 0 }, /^connecting…$/],
    [{ kind: 'live', since: at }, /^live/],
    [
      { kind: 'lost', lostAt: at, retryAt: at + 4000, attempt: 3 },
      /^connection lost at \d\d:07:09: the form table shows the last values received; next try at \d\d:07:13 \(try 3\)$/,
    ],
  ] as [FollowState | undefined, RegExp][])('%j', (state, shown) => {
    expect(connectionText(state)).toMatch(shown);
  });
});
