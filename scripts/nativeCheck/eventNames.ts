import { readFileSync } from 'fs';
import { join } from 'path';

import { ROOT } from './kotlinCompile';

const MODULE = join(ROOT, 'packages/native-video');

/** The room view's event names as each side declares them, in order. */
export function declaredEventNames() {
  const kotlin = readFileSync(
    join(MODULE, 'android/src/main/java/com/kestrovale/navri/video/RoomEvent.kt'),
    'utf8',
  );
  const swiftEnum = readFileSync(join(MODULE, 'ios/RoomEvent.swift'), 'utf8');
  const swiftView = readFileSync(join(MODULE, 'ios/VideoRoomView.swift'), 'utf8');
  return {
    kotlin: [...kotlin.matchAll(/^\s+\w+\("(on\w+)"\)[,;]/gm)].map((match) => match[1] ?? ''),
    swiftEnum: [...swiftEnum.matchAll(/^\s+case (on\w+)$/gm)].map((match) => match[1] ?? ''),
    // Expo iOS finds each event by the name of an EventDispatcher property of the view.
    swiftDispatchers: [...swiftView.matchAll(/^\s+let (on\w+) = EventDispatcher\(\)$/gm)].map(
      (match) => match[1] ?? '',
    ),
  };
}

export function checkEventNames(): string[] {
  const { kotlin, swiftEnum, swiftDispatchers } = declaredEventNames();
  const problems: string[] = [];
  if (kotlin.length === 0) problems.push('RoomEvent.kt declares no event');
  if (swiftEnum.join() !== kotlin.join()) problems.push('RoomEvent.swift and RoomEvent.kt differ');
  if (swiftDispatchers.join() !== swiftEnum.join()) {
    problems.push('VideoRoomView.swift has no EventDispatcher for every RoomEvent, in order');
  }
  return problems;
}
