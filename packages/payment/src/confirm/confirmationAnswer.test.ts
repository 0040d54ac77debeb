import { readConfirmationAnswer, statusAfterError } from './confirmationAnswer';

describe('readConfirmationAnswer', () => {
  it.each([
    ['Submitted', 200, '{"status":"Submitted"}', { kind: 'status', status: 'Submitted' }],
    ['an unknown status', 200, '{"status":"Queued"}', { kind: 'status', status: 'Queued' }],
    ['no status', 200, '{"paymentRefNo":"R1"}', { kind: 'status', status: 'Submitted' }],
    ['a null status', 200, '{"status":null}', { kind: 'status', status: 'Submitted' }],
    ['a 200 that is not JSON', 200, '<html>oops</html>', { kind: 'unanswered' }],
    ['a 200 with a JSON list', 200, '[]', { kind: 'unanswered' }],
  ])('%s', (_case, status, body, outcome) => {
    expect(readConfirmationAnswer(status, body)).toEqual(outcome);
  });

  it.each([
    ['without apiErrors', 500, '{"code":"E1"}', { code: 'E1' }, 'Please try again later.'],
    ['with apiErrors', 502, '{"apiErrors":"Card declined"}', {}, 'Card declined'],
    ['with null apiErrors', 500, '{"apiErrors":null}', {}, 'Please try again later.'],
    ['with empty apiErrors', 500, '{"apiErrors":""}', {}, 'Please try again later.'],
    ['with a list of apiErrors', 422, '{"apiErrors":["Expired"]}', {}, ['Expired']],
    ['not JSON', 503, 'Bad Gateway', {}, 'Please try again later.'],
    ['with a status of its own', 400, '{"status":"Submitted"}', {}, 'Please try again later.'],
  ])('a failure %s', (_case, status, body, kept, apiErrors) => {
    const outcome = readConfirmationAnswer(status, body);
    expect(outcome.kind).toBe('failed');
    const shown = JSON.parse(outcome.kind === 'failed' ? outcome.errorText : '{}') as unknown;
    expect(shown).toEqual({ ...kept, apiErrors, status: 'Failed', statusCode: status });
  });
});

describe('statusAfterError', () => {
  it.each([
    ['a failed answer', '{"apiErrors":"x","status":"Failed","statusCode":500}', 'Failed'],
    ['a text without statusCode', '{"apiErrors":"x","status":"Failed"}', undefined],
    ['a text that is not JSON', 'no answer', undefined],
  ])('%s', (_case, text, status) => {
    expect(statusAfterError(text)).toBe(status);
  });
});
