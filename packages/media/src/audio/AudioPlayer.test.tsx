import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '@navri/core/locale';
import { textsWrapper } from '@navri/core/testing';

import { mediaCatalog } from '../mediaTexts';
import { AudioPlayer } from './AudioPlayer';

type Status = {
  isLoaded: boolean;
  playing: boolean;
  duration: number;
  currentTime: number;
  didJustFinish: boolean;
  error?: string;
};

// A stand-in for the platform's sound player: the test moves time and emits statuses.
class FakeSound {
  currentTime = 0;
  duration = 0;
  playing = false;
  loop = true;
  private listeners = new Set<(status: Status) => void>();
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  get listenerCount() {
    return this.listeners.size;
  }
  emit(status: Partial<Status>) {
    const full: Status = {
      isLoaded: true,
      playing: this.playing,
      duration: this.duration,
      currentTime: this.currentTime,
      didJustFinish: false,
      ...status,
    };
    act(() => this.listeners.forEach((listener) => listener(full)));
  }
}

const mockAudio = { sound: new FakeSound(), sources: [] as unknown[] };

jest.mock('expo-audio', () => ({
  __esModule: true,
  useAudioPlayer: (source: unknown) => {
    mockAudio.sources.push(source);
    return mockAudio.sound;
  },
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

// The player outside the app reads its names from the media catalog.
const english = { wrapper: textsWrapper([mediaCatalog]) };
const sound = () => mockAudio.sound;
const label = () => screen.getByLabelText('Playback position');
const slider = () => screen.getByTestId('audio-slider');
const slideTo = (value: number) =>
  fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value } });
const letGo = () => fireEvent(slider(), 'RNCSliderSlidingComplete', { nativeEvent: { value: 0 } });
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A loaded two-minute notice, playing at `at` seconds. */
function renderPlaying(at: number, onPlayed = jest.fn()) {
  render(<AudioPlayer source="eng_dec_2020_0001.mp3" onPlayed={onPlayed} />, english);
  sound().duration = 120;
  sound().emit({ isLoaded: true });
  fireEvent.press(screen.getByLabelText('Play'));
  sound().currentTime = at;
  tick(100);
  return onPlayed;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAudio.sound = new FakeSound();
  mockAudio.sources = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AudioPlayer', () => {
  it('loads the bundled file by name and shows a busy indicator until it is loaded', () => {
    render(<AudioPlayer source="chi_dec_2020_0001.mp3" />, english);
    expect(mockAudio.sources[0]).not.toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();
    sound().duration = 75;
    sound().emit({ isLoaded: true });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(label()).toHaveTextContent('00:00:00 / 00:01:15');
    expect(sound().loop).toBe(false);
  });

  it.each([
    ['a file that fails to load', 'eng_dec_2020_0001.mp3', true],
    ['a name that is not bundled', 'missing.mp3', false],
  ])('%s: the Play button and nothing else', (_name, source, emitsError) => {
    render(<AudioPlayer source={source} />, english);
    if (emitsError) sound().emit({ isLoaded: false, error: 'Playback error (code 4)' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(screen.queryByText(/error/i)).toBeNull();
  });

  it('reads the position every 100 ms while playing and pauses where it is', () => {
    renderPlaying(75);
    expect(label()).toHaveTextContent('00:01:15 / 00:02:00');
    sound().currentTime = 75.4;
    tick(100);
    expect(label()).toHaveTextContent('00:01:15 / 00:02:00');
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(sound().pause).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Play'));
    // Playing again goes on from the paused position.
    expect(sound().seekTo).not.toHaveBeenCalled();
    expect(sound().play).toHaveBeenCalledTimes(2);
  });

  describe('the slider goes back only', () => {
    it.each([
      ['ahead of the position', 50],
      ['to the position itself', 30],
    ])('a move %s is ignored', (_name, value) => {
      renderPlaying(30);
      slideTo(value);
      letGo();
      expect(sound().seekTo).not.toHaveBeenCalled();
      sound().currentTime = 30.2;
      tick(100);
      expect(label()).toHaveTextContent('00:00:30 / 00:02:00');
    });

    it('a move back seeks there; the label follows once the slider is let go', () => {
      renderPlaying(30);
      slideTo(20);
      expect(sound().seekTo).toHaveBeenLastCalledWith(20);
      // While the customer drags, the label keeps the last position read.
      sound().currentTime = 20.5;
      tick(300);
      expect(label()).toHaveTextContent('00:00:30 / 00:02:00');
      letGo();
      sound().currentTime = 21;
      tick(100);
      expect(label()).toHaveTextContent('00:00:21 / 00:02:00');
    });
  });

  describe('reaching the end', () => {
    it('calls onPlayed once although the end flag stays set, and shows the end on both sides', () => {
      const onPlayed = renderPlaying(118);
      sound().playing = false;
      sound().currentTime = 0;
      sound().emit({ didJustFinish: true });
      sound().emit({ didJustFinish: true });
      tick(500);
      sound().emit({ didJustFinish: true });
      expect(onPlayed).toHaveBeenCalledTimes(1);
      expect(label()).toHaveTextContent('00:02:00 / 00:02:00');
      expect(screen.getByLabelText('Play')).toBeTruthy();
    });

    it('playing again starts over and calls onPlayed again at the next end only', async () => {
      const onPlayed = renderPlaying(118);
      sound().playing = false;
      sound().emit({ didJustFinish: true });
      await act(async () => fireEvent.press(screen.getByLabelText('Play')));
      expect(sound().seekTo).toHaveBeenLastCalledWith(0);
      // A stale end status may still arrive right after play; it is not a new end.
      sound().emit({ didJustFinish: true, playing: true });
      sound().emit({ didJustFinish: false, playing: true });
      expect(onPlayed).toHaveBeenCalledTimes(1);
      sound().emit({ didJustFinish: true, playing: false });
      expect(onPlayed).toHaveBeenCalledTimes(2);
    });

    it('counts as played once the clock reads the full length, before the end event', () => {
      // A notice of 120.8 s: the clock reads its full length from 120 s on.
      const onPlayed = jest.fn();
      render(<AudioPlayer source="eng_dec_2020_0001.mp3" onPlayed={onPlayed} />, english);
      sound().duration = 120.8;
      sound().emit({ isLoaded: true });
      fireEvent.press(screen.getByLabelText('Play'));
      sound().currentTime = 119.9;
      tick(100);
      expect(label()).toHaveTextContent('00:01:59 / 00:02:00');
      expect(onPlayed).not.toHaveBeenCalled();
      sound().currentTime = 120.1;
      tick(100);
      expect(label()).toHaveTextContent('00:02:00 / 00:02:00');
      expect(onPlayed).toHaveBeenCalledTimes(1);
      // The end itself follows: still one play-through.
      sound().playing = false;
      sound().emit({ didJustFinish: true });
      expect(onPlayed).toHaveBeenCalledTimes(1);
    });

    it('pausing and playing again does not count as an end', () => {
      const onPlayed = renderPlaying(60);
      fireEvent.press(screen.getByLabelText('Pause'));
      sound().emit({ playing: false });
      fireEvent.press(screen.getByLabelText('Play'));
      sound().emit({ playing: true });
      expect(onPlayed).not.toHaveBeenCalled();
    });
  });

  it('stops reading the sound once it closes', () => {
    render(<AudioPlayer source="eng_dec_2020_0001.mp3" />, english);
    expect(sound().listenerCount).toBe(1);
    screen.unmount();
    expect(sound().listenerCount).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AudioPlayer in Chinese', () => {
  it('names its controls in Chinese and gives the slider its position', () => {
    render(
      <LocaleProvider locale={mediaCatalog.zhHK}>
        <AudioPlayer source="chi_dec_2020_0001.mp3" />
      </LocaleProvider>,
    );
    expect(screen.getByLabelText('載入中')).toBeTruthy();
    sound().duration = 75;
    sound().emit({ isLoaded: true });
    fireEvent.press(screen.getByRole('button', { name: '播放' }));
    sound().currentTime = 30;
    tick(100);
    expect(screen.getByRole('button', { name: '暫停' })).toBeTruthy();
    expect(screen.getByLabelText('播放位置')).toHaveTextContent('00:00:30 / 00:01:15');
    expect(screen.getByLabelText('播放進度')).toHaveProp('aria-valuenow', 30);
    expect(screen.getByLabelText('播放進度')).toHaveProp('aria-valuemax', 75);
  });
});
