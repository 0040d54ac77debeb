import jpeg from 'jpeg-js';

import { DEV_CUSTOMER_DOCUMENTS_PATH, DOC_SERVICE_PATH } from './docService';
import { DOC_UPLOAD_CUSTOMER_ID, EARLIER_UPLOAD_FILES } from './samples/documentUpload';
import { startTestDevstack, type TestClient } from './testSupport';

let client: TestClient;

beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());
afterEach(() => client.request('POST', '/dev/reset-behaviour'));

const GOOD = { Authorization: 'Bearer test-doc-token', env: 'test' };
const body = (customerId: string, fileName: string) => ({
  customerId,
  file: { fileName, internalId: fileName, dataType: 'image/jpg', data: '/9j/4AAQ' },
});

describe('customer-document service', () => {
  it('refuses a caller for another back-end environment, or none', async () => {
    for (const headers of [{ Authorization: GOOD.Authorization }, { ...GOOD, env: 'prd' }]) {
      const answer = await client.request('POST', DOC_SERVICE_PATH, {
        headers,
        json: body('C-1', 'f-env'),
      });
      expect(answer).toMatchObject({ status: 400, body: { result: 'INVALID_ENV' } });
    }
  });

  it('keeps photos apart per customer', async () => {
    await client.request('POST', DOC_SERVICE_PATH, { headers: GOOD, json: body('C-A', 'same') });
    const other = await client.request('GET', `${DOC_SERVICE_PATH}?customerId=C-B&fileName=same`, {
      headers: GOOD,
    });
    expect(other.status).toBe(404);
  });

  it("holds the photos of the sample's earlier upload, as valid JPEGs", async () => {
    for (const fileName of EARLIER_UPLOAD_FILES) {
      const answer = await client.request(
        'GET',
        `${DOC_SERVICE_PATH}?customerId=${DOC_UPLOAD_CUSTOMER_ID}&fileName=${fileName}`,
        { headers: GOOD },
      );
      const data = (answer.body as { data: string }).data;
      const image = jpeg.decode(Buffer.from(data, 'base64'));
      expect([image.width, image.height]).toEqual([323, 204]);
    }
  });

  it('shows stored photos to the console without a token', async () => {
    await client.request('POST', DOC_SERVICE_PATH, { headers: GOOD, json: body('C-1', 'f-dev') });

    const list = await client.request('GET', DEV_CUSTOMER_DOCUMENTS_PATH);
    expect(list.body).toContainEqual({ customerId: 'C-1', fileName: 'f-dev', data: '/9j/4AAQ' });

    const image = await fetch(`${client.url}${DEV_CUSTOMER_DOCUMENTS_PATH}/C-1/f-dev`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe('/9j/4AAQ');
    const missing = await client.request('GET', `${DEV_CUSTOMER_DOCUMENTS_PATH}/C-1/none`);
    expect(missing.status).toBe(404);
  });

  it('can be made to fail with 401 or to hang', async () => {
    await client.request('POST', '/dev/behaviour', { json: { failures: { docUpload: 401 } } });
    const refused = await client.request('POST', DOC_SERVICE_PATH, {
      headers: GOOD,
      json: body('C-1', 'f-401'),
    });
    expect(refused.status).toBe(401);

    await client.request('POST', '/dev/reset-behaviour');
    await client.request('POST', '/dev/behaviour', { json: { delays: { docUpload: 120_000 } } });
    const controller = new AbortController();
    const hanging = fetch(`${client.url}${DOC_SERVICE_PATH}`, {
      method: 'POST',
      headers: { ...GOOD, 'Content-Type': 'application/json' },
      body: JSON.stringify(body('C-1', 'f-hang')),
      signal: controller.signal,
    });
    const first = await Promise.race([
      hanging.then(() => 'answered'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
    ]);
    controller.abort();
    await hanging.catch(() => undefined);
    expect(first).toBe('still waiting');
  });
});
