import { type SessionTransform, type SessionValue } from '@navri/core/session';
import { setTelemetrySinks } from '@navri/core/telemetry';
import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { VideoPlayer } from './VideoPlayer';
import { present } from '@navri/core/testing';

// A stand-in for the platform's video player: the test ends playback when it chooses.
class FakeVideo {
  loop = true;
  staysActiveInBackground = false;
  play = jest.fn();
  private listeners = new Map<string, Set<() => void>>();
  addListener(event: string, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  emit(event: string) {
    this.listeners.get(event)?.forEach((listener) => listener());
  }
}

const mockVideo = { player: new FakeVideo(), sources: [] as unknown[] };

jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    __esModule: true,
    useVideoPlayer: (source: unknown, setup: (player: unknown) => void) => {
      if (!mockVideo.sources.includes(source)) setup(mockVideo.player);
      mockVideo.sources.push(source);
      return mockVideo.player;
    },
    VideoView: View,
  };
});

type Sent = { kind: 'event' | 'trace'; name: string; data: unknown };
let sent: Sent[] = [];

beforeEach(() => {
  mockVideo.player = new FakeVideo();
  mockVideo.sources = [];
  sent = [];
  setTelemetrySinks({
    traces: {
      trackTrace: (name, properties) =>
        sent.push({ kind: 'trace', name, data: properties.data && JSON.parse(properties.data) }),
      trackPageView: () => undefined,
    },
    analytics: {
      logEvent: (name, params) => {
        sent.push({ kind: 'event', name, data: { video: params.video } });
      },
      logScreenView: () => undefined,
    },
  });
});

afterEach(() => setTelemetrySinks({}));

/** A session document held in a variable, changed the way the channel changes it. */
function documentWith(initial: SessionValue) {
  const doc = {
    value: initial,
    mutate: jest.fn((transform: SessionTransform) => {
      doc.value = transform(doc.value);
    }),
  };
  return doc;
}

const window = { width: 360, height: 640, pixelRatio: 2 };
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('VideoPlayer', () => {
  it('starts the declaration video at once, playing it a single time', () => {
    render(<VideoPlayer mutate={jest.fn()} window={window} />);
    expect(screen.getByTestId('video-panel')).toBeTruthy();
    expect(mockVideo.player.play).toHaveBeenCalledTimes(1);
    expect(mockVideo.player.loop).toBe(false);
    expect(mockVideo.player.staysActiveInBackground).toBe(true);
  });

  it('at the end replaces the video section whole and leaves the others alone', () => {
    const doc = documentWith({
      form: { isOpen: false, formValue: { name: 'Chan' } },
      video: { isOpen: true, startedBy: 'agent', done: { type: 'OLD' } },
    });
    render(<VideoPlayer mutate={doc.mutate} window={window} />);

    mockVideo.player.emit('playToEnd');

    expect(doc.mutate).toHaveBeenCalledTimes(1);
    expect(doc.value.form).toEqual({ isOpen: false, formValue: { name: 'Chan' } });
    expect(doc.value.video).toEqual({
      isOpen: true,
      done: {
        type: 'COBROWSE_TRANSACTION_TYPE_VIDEO_VIEWED',
        payload: { viewDate: expect.stringMatching(ISO_UTC_MS) },
      },
    });
  });

  it('sends the event and then the trace, once, with the new section, inside the change', () => {
    const held: SessionTransform[] = [];
    render(<VideoPlayer mutate={(transform) => held.push(transform)} window={window} />);
    mockVideo.player.emit('playToEnd');
    // Nothing goes out until the change itself runs.
    expect(sent).toEqual([]);

    const after = present(held[0])({ video: { isOpen: true } });

    const video = { video: after.video };
    expect(sent).toEqual([
      { kind: 'event', name: 'cobrowse_video_viewed', data: video },
      { kind: 'trace', name: 'cobrowse_video_viewed', data: video },
    ]);
  });

  it('closed before the end: the video section is never changed', () => {
    const doc = documentWith({ video: { isOpen: true } });
    const { unmount } = render(<VideoPlayer mutate={doc.mutate} window={window} />);

    unmount();
    mockVideo.player.emit('playToEnd');

    expect(doc.mutate).not.toHaveBeenCalled();
    expect(doc.value).toEqual({ video: { isOpen: true } });
    expect(sent).toEqual([]);
  });

  it('a change request that fails is reported as a trace and shown nowhere', () => {
    render(
      <VideoPlayer
        mutate={() => {
          throw new Error('channel gone');
        }}
        window={window}
      />,
    );
    expect(() => mockVideo.player.emit('playToEnd')).not.toThrow();
    expect(sent).toEqual([
      { kind: 'trace', name: 'caught', data: expect.objectContaining({ message: 'channel gone' }) },
    ]);
    expect(screen.getByTestId('video-panel')).toBeTruthy();
  });
});
