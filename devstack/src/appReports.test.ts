/*
 * Checks over HTTP which call report the devstack gives for a meeting after telemetry has been
 * posted to it. One server serves all the tests here. Each test creates its own meetings, posts
 * events and traces with explicit times through the helpers, then reads appReport back, and the
 * telemetry is deleted before the next test starts.
 */
import { startTestDevstack, type TestClient } from './testSupport';

let client: TestClient;
beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());
afterEach(() => client.request('DELETE', '/dev/telemetry'));

type View = { appReport: unknown };
const newMeeting = async () =>
  ((await client.request('POST', '/dev/meetings')).body as { meetingId: string }).meetingId;
const reportOf = async (meetingId: string) =>
  ((await client.request('GET', `/dev/meetings/${meetingId}`)).body as View).appReport;

// As the app sends them: an analytics event with the meeting record, and a trace whose data
// is the record's JSON text.
const event = (name: string, meetingId: string, at: string) =>
  client.request('POST', '/analytics', {
    json: { kind: 'event', name, params: { meetingId, created_at: new Date(at).toString() } },
  });
/**
 * The endpoint takes a batch, so even a single trace travels inside an array.
 */
const trace = (message: string, meetingId: string, at: string) =>
  client.request('POST', '/appinsights/v2/track', {
    json: [
      {
        time: at,
        data: {
          baseType: 'MessageData',
          baseData: {
            message,
            properties: { action: message, data: JSON.stringify({ meetingId }) },
          },
        },
      },
    ],
  });

describe("the app's last report of a meeting's call", () => {
  it('is nothing before the app has said anything', async () => {
    expect(await reportOf(await newMeeting())).toBeNull();
  });

  it('is the latest of its events and traces, for that meeting only', async () => {
    const meetingId = await newMeeting();
    const other = await newMeeting();
    await event('meeting_connected', meetingId, '2026-03-05T01:00:00.000Z');
    await trace('meeting_connected', meetingId, '2026-03-05T01:00:00.300Z');
    await trace('meeting_disconnect', meetingId, '2026-03-05T01:02:00.000Z');
    await event('meeting_connected', other, '2026-03-05T01:05:00.000Z');
    // The app's other events are not reports of the call.
    await event('cobrowse_form_change', meetingId, '2026-03-05T01:03:00.000Z');
    // The trace's meeting_disconnect is reported as meeting_end. Its 01:02 beats both connects
    // near 01:00; the event at 01:03 has a name that does not count, and 01:05 belongs to the
    // other meeting.
    expect(await reportOf(meetingId)).toEqual({
      name: 'meeting_end',
      at: '2026-03-05T01:02:00.000Z',
    });
    expect(await reportOf(other)).toEqual({
      name: 'meeting_connected',
      at: '2026-03-05T01:05:00.000Z',
    });
  });

  it('a join after an end makes the meeting in the call again', async () => {
    const meetingId = await newMeeting();
    await event('meeting_end', meetingId, '2026-03-05T01:02:00.000Z');
    await event('meeting_connected', meetingId, '2026-03-05T01:04:00.000Z');
    // Both reports are events, so the time decides: 01:04 is later than 01:02.
    expect(await reportOf(meetingId)).toMatchObject({ name: 'meeting_connected' });
  });
});
