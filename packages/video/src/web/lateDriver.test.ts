import { settle } from '@navri/core/testing';
import type { RoomDriver } from './roomDriver';
import { createLateDriver } from './lateDriver';

function recordingDriver(calls: string[]): RoomDriver {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name} ${args.join(',')}` : name);
    };
  return {
    connect: record('connect'),
    disconnect: record('disconnect'),
    publish: record('publish'),
    unpublish: record('unpublish'),
    setLocalVideoEnabled: record('video'),
    setLocalAudioEnabled: record('audio'),
    setRemoteAudioEnabled: record('remoteAudio'),
    releaseVideoTrack: record('releaseVideoTrack'),
    createVideoTrack: record('createVideoTrack'),
    release: record('release'),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a room driver fetched with the first command', () => {
  it('fetches once, and runs the commands given while it arrives in their order', async () => {
    const calls: string[] = [];
    const load = jest.fn(() => Promise.resolve(recordingDriver(calls)));
    const late = createLateDriver(load, jest.fn());
    late.run((driver) => driver.publish('main'));
    late.run((driver) => driver.setLocalAudioEnabled(false));
    late.run((driver) => driver.release());
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual(['publish main', 'audio false', 'release']);
    late.run((driver) => driver.disconnect());
    // Once there, the driver takes commands at once.
    expect(calls).toEqual(['publish main', 'audio false', 'release', 'disconnect']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch and tries again with the next command', async () => {
    const calls: string[] = [];
    const failure = new Error('chunk failed');
    const load = jest
      .fn<Promise<RoomDriver>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(recordingDriver(calls));
    const onLoadFailed = jest.fn();
    const late = createLateDriver(load, onLoadFailed);
    late.run((driver) => driver.publish('main'));
    await settle();
    expect(onLoadFailed).toHaveBeenCalledWith(failure);
    late.run((driver) => driver.publish('shadow'));
    await settle();
    expect(calls).toEqual(['publish shadow']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
