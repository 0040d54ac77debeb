import { createMemorySessionDocuments } from './memorySessionDocuments';
import { SessionChannel } from './sessionChannel';

describe('the session channel and its credentials', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the same credentials set again keep the open under way and what was typed meanwhile', async () => {
    const documents = createMemorySessionDocuments();
    documents.createDocument('ET1', 'token-1', { lang: 'en' });
    const channel = new SessionChannel(documents.port);
    const held = documents.holdNextOpen();
    channel.setCredentials('token-1', 'ET1');
    channel.mutate((value) => ({ ...value, form: { formValue: { name: 'Chan' } } }));
    channel.setCredentials('token-1', 'ET1');
    held.release();
    await jest.advanceTimersByTimeAsync(500);
    expect(documents.openAttempts()).toBe(1);
    expect(documents.read('ET1')).toEqual({ lang: 'en', form: { formValue: { name: 'Chan' } } });
    expect(channel.localValue).toEqual(documents.read('ET1'));
    channel.close();
  });
});
