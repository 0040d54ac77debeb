import { Component } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import type { VideoEventName } from '../room/contract';

type Call = { name: string; args: unknown[] };
type EventProps = Partial<Record<VideoEventName, (event: NativeSyntheticEvent<unknown>) => void>>;

// The functions the native module's room view defines: the commands the app sends.
const NATIVE_FUNCTIONS = [
  'connect',
  'disconnect',
  'setLocalVideoEnabled',
  'setLocalAudioEnabled',
  'releaseResource',
  'createVideoTrack',
  'releaseVideoTrack',
  'publishTracksToMainRoom',
  'publishTracksToShadowRoom',
] as const;

/**
 * Stands in for the native module in Jest: a room view class whose functions record their calls,
 * like the prototype that Expo gives the view, and whose events a test emits as native events.
 */
export function createStandInNativeRoomView() {
  const calls: Call[] = [];
  let props: EventProps = {};
  let failing: string | undefined;

  class StandInRoomView extends Component<EventProps> {
    override render() {
      props = this.props;
      return null;
    }
  }
  for (const name of NATIVE_FUNCTIONS) {
    Object.defineProperty(StandInRoomView.prototype, name, {
      value: (...args: unknown[]) => {
        calls.push({ name, args });
        return name === failing
          ? Promise.reject(new Error(`${name} failed natively`))
          : Promise.resolve();
      },
    });
  }

  return {
    StandInRoomView,
    calls,
    names: () => calls.map((call) => call.name),
    /** Makes the native function of that name reject from now on. */
    fail(name: string) {
      failing = name;
    },
    /** Sends an event as the native view would: the payload as `nativeEvent`. */
    emit(name: VideoEventName, payload: object) {
      props[name]?.({ nativeEvent: payload } as NativeSyntheticEvent<unknown>);
    },
  };
}
