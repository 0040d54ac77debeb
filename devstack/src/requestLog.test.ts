import { isPrinted, printableUrl } from './requestLog';

describe('printableUrl', () => {
  it.each([
    ['/payment/confirm?subscription-key=abc', '/payment/confirm?subscription-key=***'],
    ['/sync?token=t1&sid=ET1', '/sync?token=***&sid=ET1'],
    ['/x?accessToken=a&apiKey=b&name=c', '/x?accessToken=***&apiKey=***&name=c'],
    ['/docservice/doc?customerId=C1&fileName=f', '/docservice/doc?customerId=C1&fileName=f'],
    ['/plain', '/plain'],
    ['/odd?%E0%A4%A=1&key', '/odd?%E0%A4%A=1&key'],
  ])('prints %s as %s', (url, printed) => {
    expect(printableUrl(url)).toBe(printed);
  });
});

describe('what npm start prints', () => {
  it.each([
    ['GET', '/dev/meetings/123456789', false],
    ['GET', '/dev/esign-submissions', false],
    ['GET', '/agent/console.js', false],
    ['POST', '/dev/meetings/123456789/end', true],
    ['GET', '/api/v1/voappversion', true],
    ['POST', '/payment/confirm', true],
  ])('%s %s → %s', (method, path, printed) => {
    expect(isPrinted(method, path)).toBe(printed);
  });
});
