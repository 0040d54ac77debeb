/*
 * Checks, over HTTP against one running devstack, that its in-memory stores stay within their byte
 * limits by dropping the oldest entries. It also checks which origins may post telemetry and what
 * the request log hides. The tests share that server and its state, so those on telemetry and on
 * the log empty their store first and then count what they find. Test sizes are computed from the
 * imported limits, so they follow when a limit changes.
 */
import { CARD_IMAGE_LIMITS, REQUEST_LOG_LIMITS, TELEMETRY_STORE_LIMITS } from './context';
import { UPLOAD_BODY_LIMIT } from './docService';
import { TELEMETRY_BODY_LIMIT } from './telemetry';
import { startTestDevstack, type TestClient } from './testSupport';

let client: TestClient;
beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());

const MiB = 1024 * 1024;
const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

describe('the telemetry stores', () => {
  it('keep the newest items within their bytes, the oldest out', async () => {
    await client.request('DELETE', '/dev/telemetry');
    // Beacons of four items of a mebibyte each, as text/plain: more than a store keeps.
    const perPost = 4;
    // Two posts beyond what would fill the store, so some items must give way. Were the limit 16
    // MiB, four posts would fill it and six would be sent.
    const posts = Math.ceil(TELEMETRY_STORE_LIMITS.bytes / (perPost * MiB)) + 2;
    // A post over the body limit would be refused before it reached the store, and the test would
    // say nothing about eviction.
    expect(perPost * MiB).toBeLessThan(TELEMETRY_BODY_LIMIT);
    for (let post = 0; post < posts; post += 1) {
      // The 32 bytes held back leave room for the JSON around the text: 16 bytes plus the digits
      // of n, so an item stays under a mebibyte.
      const items = Array.from({ length: perPost }, (_, index) => ({
        n: post * perPost + index,
        text: 'x'.repeat(MiB - 32),
      }));
      const answer = await client.request('POST', '/analytics', {
        body: JSON.stringify(items),
        headers: { 'Content-Type': 'text/plain' },
      });
      expect(answer.status).toBe(200);
    }
    const { analytics } = (await client.request('GET', '/dev/telemetry')).body as {
      analytics: { n: number }[];
    };
    // One byte per item is allowed on top for the commas between the items in the serialized
    // array.
    expect(bytesOf(analytics)).toBeLessThanOrEqual(TELEMETRY_STORE_LIMITS.bytes + analytics.length);
    const kept = analytics.map((item) => item.n);
    const last = posts * perPost - 1;
    expect(kept.at(-1)).toBe(last);
    expect(kept[0]).toBeGreaterThan(0);
    // The kept items must be an unbroken run ending at the last one sent: with last = 23 and ten
    // kept, that is 14 to 23. A gap or a changed order fails here.
    expect(kept).toEqual(
      Array.from({ length: kept.length }, (_, index) => last - kept.length + 1 + index),
    );
  });

  // The origin 'null' is a string the header really carries, unlike a missing header. The third
  // origin begins like the loopback address, so a check by prefix would let it in.
  it.each([
    ['the opaque origin of a sandboxed frame (the 3-D Secure page)', 'null', 403],
    ['another site', 'http://attacker.example', 403],
    ['a site named after the loopback address', 'http://127.0.0.1.attacker.example', 403],
    ['the web app', 'http://127.0.0.1:8081', 200],
    ['the web app by name', 'http://localhost:8081', 200],
  ])('take beacons from %s: %s → %i', async (_case, origin, status) => {
    await client.request('DELETE', '/dev/telemetry');
    for (const path of ['/analytics', '/appinsights/v2/track', '/crash/notify']) {
      const answer = await fetch(`${client.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', Origin: origin },
        body: JSON.stringify({ from: origin }),
      });
      // The crash route answers 202 on success where the others answer 200; a refusal is 403 on
      // all three, because one hook runs ahead of the routes.
      expect(answer.status).toBe(path === '/crash/notify' && status === 200 ? 202 : status);
    }
    const stored = (await client.request('GET', '/dev/telemetry')).body as Record<
      string,
      unknown[]
    >;
    const count = status === 200 ? 1 : 0;
    // A refused beacon must leave its store present but empty: a missing list gives undefined,
    // which does not equal 0.
    expect(
      [stored.analytics, stored.appInsights, stored.crash].map((list) => list?.length),
    ).toEqual([count, count, count]);
  });

  it('take posts from programs, which send no Origin (the phone apps)', async () => {
    await client.request('DELETE', '/dev/telemetry');
    const answer = await client.request('POST', '/analytics', {
      body: '{"from":"app"}',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('the card images', () => {
  it('keep the newest within their bytes: the oldest preview is gone', async () => {
    // As large as an upload may be, so that a few fill the store.
    const size = UPLOAD_BODY_LIMIT - 1024;
    // One upload more than fits: if the store held 3.5 images of this size, four would be sent and
    // the first would have to go.
    const count = Math.floor(CARD_IMAGE_LIMITS.bytes / size) + 1;
    const ids: string[] = [];
    for (let index = 0; index < count; index += 1) {
      // The index at the front tells the images apart, so the last check can prove that the
      // preview returned is the newest one.
      const answer = await client.request('POST', '/payment/card-image', {
        json: { image: `${index}`.padEnd(size, 'A') },
      });
      expect(answer.status).toBe(200);
      ids.push((answer.body as { creditCardImageId: string }).creditCardImageId);
    }
    const preview = (id: string | undefined) =>
      client.request('GET', `/payment/card-image/preview?creditCardImageId=${id ?? ''}`);
    expect((await preview(ids[0])).status).toBe(404);
    const newest = await preview(ids.at(-1));
    expect(newest.status).toBe(200);
    expect((newest.body as { data: string }).data.startsWith(`${count - 1}AAA`)).toBe(true);
  });
});

describe('the request log', () => {
  const logged = async () =>
    (
      (await client.request('GET', '/dev/requests?path=/payment')).body as {
        requests: { url: string; body: unknown }[];
      }
    ).requests;

  it('masks the card number and the card photo', async () => {
    await client.request('DELETE', '/dev/requests');
    await client.request('POST', '/payment/card-image', {
      json: {
        image: `/9j/${'A'.repeat(10_000)}`,
        creditCardOcrInfo: { cardNumber: '4111111111111111', expiryDate: '12/30' },
      },
    });
    // The log was just emptied and the query keeps only payment paths, so the first entry is the
    // upload above.
    const [entry] = await logged();
    expect(entry?.body).toEqual({
      image: '***',
      creditCardOcrInfo: { cardNumber: '***', expiryDate: '12/30' },
    });
    // Searches the whole entry, not just the body, so a copy of the number or photo in another
    // field fails too.
    expect(JSON.stringify(await logged())).not.toMatch(/4111|\/9j\/|AAAA/);
  });

  it('leaves out a body too large for one entry, and says how large it was', async () => {
    await client.request('DELETE', '/dev/requests');
    // Comes to 515,001 bytes as JSON: 5000 quoted strings of 102 bytes, 4999 commas and two
    // brackets.
    const notes = Array.from({ length: 5000 }, () => 'n'.repeat(100));
    await client.request('POST', '/payment/card-image', { json: { image: 'x', notes } });
    const [entry] = await logged();
    expect(entry?.body).toMatch(/^…\(body of \d+ bytes left out\)$/);
  });

  it('keeps the newest requests within its bytes', async () => {
    await client.request('DELETE', '/dev/requests');
    // Bodies just within what one entry may keep, more of them than the log holds.
    const notes = Array.from({ length: 2000 }, () => 'n'.repeat(100));
    const count = Math.ceil(REQUEST_LOG_LIMITS.bytes / bytesOf(notes)) + 5;
    // A body over the entry limit would be replaced by a short note, and the log would then never
    // fill up.
    expect(bytesOf(notes)).toBeLessThan(REQUEST_LOG_LIMITS.entryBytes);
    for (let index = 0; index < count; index += 1) {
      await client.request('POST', `/payment/card-image?n=${index}`, {
        json: { image: 'x', notes },
      });
    }
    const requests = await logged();
    expect(bytesOf(requests)).toBeLessThanOrEqual(REQUEST_LOG_LIMITS.bytes + requests.length);
    expect(requests.at(-1)?.url).toBe(`/payment/card-image?n=${count - 1}`);
    expect(requests.map((entry) => entry.url)).not.toContain('/payment/card-image?n=0');
  });
});
