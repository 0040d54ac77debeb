import { VideoCommand } from '../room/contract';

const functionNames = new Map<number, string>(
  Object.entries(VideoCommand).map(([name, number]) => [number, name]),
);

// Expo view functions take at most eight arguments with the view, so connect's travel named.
const CONNECT_ARGUMENT_NAMES = [
  'roomName',
  'accessToken',
  'shadowRoomName',
  'shadowRoomAccessToken',
  'enableAudio',
  'enableVideo',
  'enableRemoteAudio',
  'enableRecording',
] as const;

export type NativeCall = { functionName: string; args: unknown[] };

/** The native view function that carries out a command, with the arguments it takes. */
export function nativeCall(command: number, args: unknown[]): NativeCall | undefined {
  const functionName = functionNames.get(command);
  if (functionName === undefined) return undefined;
  if (command !== VideoCommand.connect) return { functionName, args };
  const named = Object.fromEntries(CONNECT_ARGUMENT_NAMES.map((name, at) => [name, args[at]]));
  return { functionName, args: [named] };
}
