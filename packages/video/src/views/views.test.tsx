import { LocaleProvider } from '@navri/core/locale';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeVideoView, trackEntry } from '../testing/fakeVideoView';
import { videoCatalog } from '../videoTexts';
import { VideoProvider } from '../VideoProvider';
import { LocalCameraView } from './LocalCameraView';
import {
  EndConnectionButton,
  LocalAudioButton,
  LocalVideoButton,
  RemoteScreenLandscapeButton,
} from './MediaControls';
import { RemoteCameraView } from './RemoteCameraView';
import { RemoteScreenView } from './RemoteScreenView';

function setup(children: React.ReactNode, locale = videoCatalog.enUS) {
  const view = createFakeVideoView();
  render(
    <LocaleProvider locale={locale}>
      <VideoProvider
        inputs={{
          login: { accessToken: 't' },
          storeVideo: { localVideoEnabled: true, localAudioEnabled: true },
          isRecordingEnabled: false,
        }}
        VideoView={view.FakeVideoView}
      >
        {children}
      </VideoProvider>
    </LocaleProvider>,
  );
  return {
    view,
    add: (sid: string, name: string, enabled = true) =>
      act(() => view.emit('onParticipantAddedVideoTrack', trackEntry(sid, name, enabled))),
    toggle: (sid: string, name: string, enabled: boolean) =>
      act(() =>
        view.emit(
          enabled ? 'onParticipantEnabledAudioTrack' : 'onParticipantDisabledAudioTrack',
          trackEntry(sid, name, enabled),
        ),
      ),
  };
}

describe('RemoteCameraView', () => {
  it('draws nothing with a camera track but no microphone track', () => {
    const { add } = setup(<RemoteCameraView fullScreen />);
    add('MV1', 'camera');
    expect(screen.queryByTestId('remote-camera-full')).toBeNull();
  });

  it.each([
    [true, 'remote-camera-full', videoCatalog.enUS, 'Microphone muted'],
    [false, 'remote-camera-tile', videoCatalog.enUS, 'Microphone muted'],
    [false, 'remote-camera-tile', videoCatalog.zhHK, '麥克風已靜音'],
  ])(
    'fullScreen %s: the muted icon appears when the agent mutes, named in the language',
    (fullScreen, testID, locale, name) => {
      const { add, toggle } = setup(<RemoteCameraView fullScreen={fullScreen} />, locale);
      add('MV1', 'camera');
      add('MT1', 'microphone');
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.queryByLabelText(name)).toBeNull();
      toggle('MT1', 'microphone', false);
      expect(screen.getByLabelText(name)).toBeTruthy();
    },
  );

  it('the tile hides and shows again on two presses', () => {
    const { add } = setup(<RemoteCameraView />);
    add('MV1', 'camera');
    add('MT1', 'microphone');
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByText('Show video')).toBeTruthy();
    expect(screen.queryByText('Hide')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show video' }));
    expect(screen.getByText('Hide')).toBeTruthy();
  });

  it('small with the camera off: no tile, only the muted bar when the microphone is off', () => {
    const { add, toggle } = setup(<RemoteCameraView />);
    add('MV1', 'camera', false);
    add('MT1', 'microphone');
    expect(screen.queryByTestId('draggable-tile')).toBeNull();
    expect(screen.queryByLabelText('Microphone muted')).toBeNull();
    toggle('MT1', 'microphone', false);
    expect(screen.getByLabelText('Microphone muted')).toBeTruthy();
    expect(screen.queryByTestId('draggable-tile')).toBeNull();
  });
});

describe('media controls', () => {
  it('the camera button switches the local camera off, and the local view disappears', async () => {
    const { view } = setup(
      <>
        <LocalCameraView />
        <LocalVideoButton />
        <LocalAudioButton />
      </>,
    );
    expect(screen.getByTestId('local-camera-tile')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Video' })));
    expect(screen.queryByTestId('local-camera-tile')).toBeNull();
    expect(screen.getByTestId('icon-video-off')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mic' })));
    expect(screen.getByTestId('icon-audio-off')).toBeTruthy();
    expect(view.sent).toEqual([
      { name: 'setLocalVideoEnabled', args: [false] },
      { name: 'setLocalAudioEnabled', args: [false] },
    ]);
  });

  it('rotate pressed twice turns the shared screen by 90 degrees and back', () => {
    const { add } = setup(
      <>
        <RemoteScreenView />
        <RemoteScreenLandscapeButton />
      </>,
    );
    add('MV-s', 'screen');
    const rotation = () =>
      JSON.stringify(screen.getByTestId('remote-screen').findByProps({ scaleType: 'fit' }).props);
    expect(rotation()).toContain('"0deg"');
    fireEvent.press(screen.getByRole('button', { name: 'Rotate' }));
    expect(rotation()).toContain('"90deg"');
    fireEvent.press(screen.getByRole('button', { name: 'Rotate' }));
    expect(rotation()).toContain('"0deg"');
  });

  it('end runs the extra action first, then disconnects', () => {
    const order: string[] = [];
    const { view } = setup(<EndConnectionButton onPress={() => order.push('extra')} />);
    fireEvent.press(screen.getByRole('button', { name: 'End' }));
    order.push(...view.commandNames());
    expect(order).toEqual(['extra', 'disconnect']);
  });
});

it('captions follow the catalog in Traditional Chinese', () => {
  setup(
    <>
      <RemoteScreenLandscapeButton />
      <LocalAudioButton />
      <LocalVideoButton />
      <EndConnectionButton />
    </>,
    videoCatalog.zhHK,
  );
  for (const caption of ['旋轉', '麥克風', '視像', '結束']) {
    expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  }
});
