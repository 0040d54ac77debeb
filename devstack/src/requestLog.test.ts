import { printableUrl } from './requestLog';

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
