import { DOC_SERVICE_PATH } from './docService';
import { PDFDocument } from 'pdf-lib';

import { ESIGN_DOCUMENT_PATH, ESIGN_SUBMIT_PATH } from './esign';
import { CARD_IMAGE_PATH, CARD_PREVIEW_PATH, PAYMENT_CONFIRM_PATH } from './payment';
import { SAMPLE_PDF_PAGES } from './samplePdf';
import { startTestDevstack, type TestClient } from './testSupport';
import { ISSUER_PATH, SAMPLE_PARES, sampleRedirectHtml } from './threeDSecure';

let client: TestClient;

beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());
afterEach(() => client.request('POST', '/dev/reset-behaviour'));

const DOC_HEADERS = { Authorization: 'Bearer test-doc-token', env: 'test' };
const upload = (fileName: string, headers: Record<string, string> = DOC_HEADERS) =>
  client.request('POST', DOC_SERVICE_PATH, {
    headers,
    json: {
      customerId: 'C-1',
      file: { fileName, internalId: fileName, dataType: 'image/jpg', data: '/9j/4AAQ' },
    },
  });
const fetchPhoto = (fileName: string, headers: Record<string, string> = DOC_HEADERS) =>
  client.request('GET', `${DOC_SERVICE_PATH}?customerId=C-1&fileName=${fileName}`, { headers });

describe('customer-document service', () => {
  it('keeps an uploaded photo and gives it back', async () => {
    const answer = await upload('0f8e2d4c-1a2b-4c3d-8e9f-001122334455');
    expect(answer).toMatchObject({ status: 200, body: { result: 'SUCCESS' } });
    const fetched = await fetchPhoto('0f8e2d4c-1a2b-4c3d-8e9f-001122334455');
    expect(fetched).toMatchObject({ status: 200, body: { data: '/9j/4AAQ' } });
  });

  it('answers the steered result with a 200 and keeps nothing', async () => {
    await client.request('POST', '/dev/behaviour', { json: { docUploadResult: 'FAILURE' } });
    expect(await upload('not-kept')).toMatchObject({ status: 200, body: { result: 'FAILURE' } });
    expect((await fetchPhoto('not-kept')).status).toBe(404);
  });

  it.each([
    ['no token', {}],
    ['another token', { Authorization: 'Bearer other' }],
  ])('refuses %s with a 401', async (_case, headers) => {
    expect((await upload('x', headers)).status).toBe(401);
    expect((await fetchPhoto('x', headers)).status).toBe(401);
  });
});

describe('e-sign endpoints', () => {
  let authorization: string;
  beforeAll(async () => {
    const samples = (await client.request('GET', '/dev/samples')).body as {
      esign: { esign: { authorization: string } };
    };
    authorization = samples.esign.esign.authorization;
  });

  it('answers a PDF of several pages naming the document as base64 data', async () => {
    const answer = await client.request('GET', `${ESIGN_DOCUMENT_PATH}/proposal?documentId=p`, {
      headers: { Authorization: authorization },
    });
    expect(answer.status).toBe(200);
    const bytes = Buffer.from((answer.body as { data: string }).data, 'base64');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(SAMPLE_PDF_PAGES);
    expect(pdf.getTitle()).toBe('Proposal');
  });

  it('keeps each submission with its signatures', async () => {
    const body = {
      proposalNo: 'P1',
      signatures: [
        { pageNo: 1, base64Image: 'iVBOR', paths: [], signedDate: '2024-03-05T01:02:03.000Z' },
      ],
    };
    const send = () =>
      client.request('POST', ESIGN_SUBMIT_PATH, {
        headers: { Authorization: authorization },
        json: body,
      });
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(200);
    expect((await client.request('GET', '/dev/esign-submissions')).body).toEqual({
      submissions: [body, body],
    });
  });

  it.each([
    ['no Authorization', {}],
    ['another Authorization', { Authorization: 'Bearer agent' }],
  ])('refuses %s with a 401', async (_, headers) => {
    expect(
      (await client.request('GET', `${ESIGN_DOCUMENT_PATH}/proposal`, { headers })).status,
    ).toBe(401);
    const submit = await client.request('POST', ESIGN_SUBMIT_PATH, {
      headers,
      json: { signatures: [] },
    });
    expect(submit.status).toBe(401);
  });

  it('answers a steered failure, and a steered delay holds the answer back', async () => {
    await client.request('POST', '/dev/behaviour', { json: { failures: { esignSubmit: 500 } } });
    const failed = await client.request('POST', ESIGN_SUBMIT_PATH, {
      headers: { Authorization: authorization },
      json: { signatures: [] },
    });
    expect(failed.status).toBe(500);
    await client.request('POST', '/dev/behaviour', {
      json: { failures: { esignSubmit: null }, delays: { esignSubmit: 300 } },
    });
    const started = Date.now();
    const late = await client.request('POST', ESIGN_SUBMIT_PATH, {
      headers: { Authorization: authorization },
      json: { signatures: [] },
    });
    expect(late.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('payment endpoints', () => {
  it('keeps a card image under an id and previews it', async () => {
    const uploaded = await client.request('POST', CARD_IMAGE_PATH, { json: { image: '/9j/card' } });
    const id = (uploaded.body as { creditCardImageId: string }).creditCardImageId;
    expect(id).toEqual(expect.any(String));
    const preview = await client.request(
      'GET',
      `${CARD_PREVIEW_PATH}?creditCardImageId=${encodeURIComponent(id)}`,
    );
    expect(preview.body).toEqual({ data: '/9j/card' });
    const unknown = await client.request('GET', `${CARD_PREVIEW_PATH}?creditCardImageId=nope`);
    expect(unknown).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });

  it('confirms with the subscription key and answers the steered status', async () => {
    const confirm = (key: string) =>
      client.request('POST', `${PAYMENT_CONFIRM_PATH}?subscription-key=${key}`, {
        json: { paRes: 'abc%2F', securityCode: '123', sessionId: 's-1' },
      });
    expect(await confirm('test-subscription-key')).toMatchObject({
      status: 200,
      body: { status: 'Submitted' },
    });
    await client.request('POST', '/dev/behaviour', { json: { paymentStatus: 'Pending' } });
    expect((await confirm('test-subscription-key')).body).toEqual({ status: 'Pending' });
    expect(await confirm('wrong')).toMatchObject({
      status: 401,
      body: { apiErrors: expect.any(String) },
    });
  });

  it.each(['***', '', '12a', '12345'])(
    'refuses the security code %p: not the card digits',
    async (code) => {
      const answer = await client.request(
        'POST',
        `${PAYMENT_CONFIRM_PATH}?subscription-key=test-subscription-key`,
        {
          json: { securityCode: code, sessionId: 's-1' },
        },
      );
      expect(answer.status).toBe(400);
    },
  );

  it('answers a steered failure whatever the security code', async () => {
    await client.request('POST', '/dev/behaviour', { json: { failures: { paymentConfirm: 500 } } });
    const answer = await client.request(
      'POST',
      `${PAYMENT_CONFIRM_PATH}?subscription-key=test-subscription-key`,
      { json: { securityCode: '***', sessionId: 's-1' } },
    );
    expect(answer.status).toBe(500);
  });
});

describe('payment confirmation, as steered', () => {
  const confirm = () =>
    fetch(`${client.url}${PAYMENT_CONFIRM_PATH}?subscription-key=test-subscription-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ securityCode: '123', sessionId: 's-1' }),
    });

  it.each([
    ['"Failed"', { paymentStatus: 'Failed' }, 200, '{"status":"Failed"}'],
    ['a 500 without apiErrors', { failures: { paymentConfirm: 500 } }, 500, /^\{(?!.*apiErrors)/],
    [
      'a 500 with apiErrors',
      { failures: { paymentConfirm: 500 }, paymentApiErrors: 'Card declined' },
      500,
      '{"apiErrors":"Card declined"}',
    ],
    ['a 200 that is not JSON', { paymentAnswerBody: 'notJson' }, 200, /^<html>/],
    [
      'a 502 that is not JSON',
      { failures: { paymentConfirm: 502 }, paymentAnswerBody: 'notJson' },
      502,
      /^<html>/,
    ],
  ])('%s', async (_case, behaviour, status, body) => {
    await client.request('POST', '/dev/behaviour', { json: behaviour });
    const answer = await confirm();
    expect(answer.status).toBe(status);
    const text = await answer.text();
    if (typeof body === 'string') expect(text).toBe(body);
    else expect(text).toMatch(body);
  });

  it('no answer at all', async () => {
    await client.request('POST', '/dev/behaviour', {
      json: { failures: { paymentConfirm: 0 }, paymentApiErrors: 'ignored' },
    });
    await expect(confirm()).rejects.toThrow();
  });
});

describe('3-D Secure issuer', () => {
  it('turns the form post of the start page into a return carrying an encoded PaRes', async () => {
    const termUrl = 'http://127.0.0.1:8081/3ds-return.html?order=7';
    const form = new URLSearchParams({ PaReq: 'req', TermUrl: termUrl, MD: 'md 1' });
    const response = await fetch(`${client.url}${ISSUER_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(response.status).toBe(200);
    const page = await response.text();
    const encoded = encodeURIComponent(SAMPLE_PARES);
    expect(encoded).toMatch(/%2F|%2B|%3D/);
    const approve = /href="([^"]+)" aria-label="Approve payment"/.exec(page)?.[1];
    expect(approve?.replace(/&#38;/g, '&')).toBe(`${termUrl}&PaRes=${encoded}&MD=md%201`);
  });

  it.each([
    ['Approve', {}, 'Submitted'],
    ['Decline', {}, 'Failed'],
    ['Approve', { paymentStatus: 'Pending' }, 'Pending'],
    ['Decline', { paymentDeclinedStatus: 'Pending' }, 'Pending'],
  ])('%s, steered by %j, ends in a payment %s', async (link, behaviour, status) => {
    await client.request('POST', '/dev/behaviour', { json: behaviour });
    const termUrl = 'http://127.0.0.1:8081/payment-return.html';
    const page = await (
      await fetch(`${client.url}${ISSUER_PATH}?TermUrl=${encodeURIComponent(termUrl)}&MD=m`)
    ).text();
    const href = new RegExp(`href="([^"]+)" aria-label="${link} payment"`).exec(page)?.[1] ?? '';
    // The app sends PaRes as it stands in the address it is returned to, still encoded.
    const paRes = /PaRes=([^&]+)/.exec(href.replace(/&#38;/g, '&'))?.[1];
    const answer = await client.request(
      'POST',
      `${PAYMENT_CONFIRM_PATH}?subscription-key=test-subscription-key`,
      { json: { paRes, securityCode: '123', sessionId: 's-1' } },
    );
    expect(answer.body).toEqual({ status });
    await client.request('POST', '/dev/reset-behaviour');
  });

  it('escapes what it writes into the page', async () => {
    const termUrl = 'http://127.0.0.1/x?q="><script>alert(1)</script>';
    const response = await fetch(
      `${client.url}${ISSUER_PATH}?TermUrl=${encodeURIComponent(termUrl)}&MD=%3Cb%3E`,
    );
    const page = await response.text();
    expect(page).not.toContain('<script>alert');
    expect(page).not.toContain('<b>');
  });

  it('gives a start page, form-encoded, that posts to the issuer', () => {
    const encoded = sampleRedirectHtml('http://127.0.0.1:8090', 'http://127.0.0.1:8081/back');
    expect(encoded).not.toMatch(/[ <>"]/);
    const page = decodeURIComponent(encoded.replace(/\+/g, ' '));
    expect(page).toContain('<form method="POST" action="http://127.0.0.1:8090/3ds/issuer">');
    expect(page).toContain('name="TermUrl" value="http://127.0.0.1:8081/back"');
  });
});

describe('insurer web pages', () => {
  it.each([
    ['/privacy/en/privacy-policy/', 'Privacy Policy'],
    ['/privacy/tc/privacy-policy/', '私隱政策'],
    ['/privacy/en/privacy-notice/', 'Privacy Notice'],
    ['/privacy/tc/privacy-notice/', '私隱通知'],
    ['/en/privacy-policy/', 'Privacy Policy'],
  ])('%s is an HTML page headed %s', async (path, heading) => {
    const answer = await fetch(client.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(await answer.text()).toContain(`<h1>${heading}</h1>`);
  });
});

describe('e-sign submissions of each meeting', () => {
  type Samples = { esign: { esign: { authorization: string } } };
  const sampleAuthorization = async (meetingId: string) =>
    ((await client.request('GET', `/dev/samples?meeting=${meetingId}`)).body as Samples).esign.esign
      .authorization;
  const submissionsOf = async (meetingId: string) =>
    (await client.request('GET', `/dev/esign-submissions?meeting=${meetingId}`)).body;
  const signed = (name: string) => ({
    proposalNo: name,
    signatures: [{ base64Image: 'iVBOR', paths: [], signedDate: '2024-03-05T01:02:03.000Z' }],
  });

  it("keeps a meeting's signatures out of every other meeting", async () => {
    const create = async () =>
      ((await client.request('POST', '/dev/meetings')).body as { meetingId: string }).meetingId;
    const first = await create();
    const next = await create();
    const firstAuthorization = await sampleAuthorization(first);
    const nextAuthorization = await sampleAuthorization(next);
    expect(firstAuthorization).not.toBe(nextAuthorization);

    const submit = (authorization: string, body: unknown) =>
      client.request('POST', ESIGN_SUBMIT_PATH, {
        headers: { Authorization: authorization },
        json: body,
      });
    expect((await submit(firstAuthorization, signed('first customer'))).status).toBe(200);
    // A new meeting starts with none of the earlier customer's signatures.
    expect(await submissionsOf(next)).toEqual({ submissions: [] });

    expect((await submit(nextAuthorization, signed('next customer'))).status).toBe(200);
    expect(await submissionsOf(first)).toEqual({ submissions: [signed('first customer')] });
    expect(await submissionsOf(next)).toEqual({ submissions: [signed('next customer')] });
    // Its documents open with its own authorization too.
    const download = await client.request('GET', `${ESIGN_DOCUMENT_PATH}/proposal`, {
      headers: { Authorization: nextAuthorization },
    });
    expect(download.status).toBe(200);
  });

  it('answers 404 for the samples or submissions of an unknown meeting', async () => {
    expect((await client.request('GET', '/dev/samples?meeting=000000001')).status).toBe(404);
    expect((await client.request('GET', '/dev/esign-submissions?meeting=000000001')).status).toBe(
      404,
    );
  });
});
