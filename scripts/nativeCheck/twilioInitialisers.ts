import { withoutComments } from './swiftDsl';

/**
 * How Swift imports each Twilio Video iOS initialiser the module calls, from the SDK's API
 * reference (TwilioVideo 5.x, twilio.github.io/twilio-video-ios/docs/latest). The headers
 * themselves are not on these machines: this table is the declared fact the Swift is held to.
 * `init` is nonnull, `init?` nullable (failable), `init!` null_unspecified (implicitly unwrapped,
 * which Swift infers as Optional); `unconfirmed` is a declaration whose nullability the reference
 * does not show, so only uses valid for both `init` and `init!` pass.
 */
export type Nullability = 'init' | 'init?' | 'init!' | 'unconfirmed';

export type InitialiserFact = {
  call: string;
  nullability: Nullability;
  declaration: string;
  reference: string;
};

const REFERENCE = 'https://twilio.github.io/twilio-video-ios/docs/latest/Classes';

export const TWILIO_INITIALISERS: InitialiserFact[] = [
  {
    call: 'VideoView(frame:delegate:)',
    nullability: 'init!',
    declaration:
      '- (null_unspecified instancetype)initWithFrame:(CGRect)frame delegate:(nullable id<TVIVideoViewDelegate>)delegate',
    reference: `${REFERENCE}/TVIVideoView.html`,
  },
  {
    call: 'CameraSource(delegate:)',
    nullability: 'init?',
    declaration:
      '- (nullable instancetype)initWithDelegate:(nullable id<TVICameraSourceDelegate>)delegate',
    reference: `${REFERENCE}/TVICameraSource.html`,
  },
  {
    call: 'LocalVideoTrack(source:enabled:name:)',
    nullability: 'init?',
    declaration:
      '+ (nullable instancetype)trackWithSource:enabled:name: (every trackWithSource factory is nullable)',
    reference: `${REFERENCE}/TVILocalVideoTrack.html`,
  },
  {
    call: 'LocalAudioTrack(options:enabled:name:)',
    nullability: 'init?',
    declaration:
      '+ (nullable instancetype)trackWithOptions:enabled:name: (every track factory is nullable)',
    reference: `${REFERENCE}/TVILocalAudioTrack.html`,
  },
  {
    call: 'NetworkQualityConfiguration(localVerbosity:remoteVerbosity:)',
    nullability: 'init?',
    declaration:
      '- (nullable instancetype)initWithLocalVerbosity:(TVINetworkQualityVerbosity)local remoteVerbosity:(TVINetworkQualityVerbosity)remote',
    reference: `${REFERENCE}/TVINetworkQualityConfiguration.html`,
  },
  {
    call: 'ConnectOptions(token:block:)',
    nullability: 'unconfirmed',
    declaration: '+ optionsWithToken:block: (nullability not shown in the reference pages found)',
    reference: `${REFERENCE}/TVIConnectOptions.html`,
  },
  {
    call: 'DefaultAudioDevice()',
    nullability: 'unconfirmed',
    declaration: '+ audioDevice (nullability not shown in the reference pages found)',
    reference: `${REFERENCE}/TVIDefaultAudioDevice.html`,
  },
];

/** The classes whose initialisers the table must cover. */
export const TWILIO_CLASSES = [
  'VideoView',
  'CameraSource',
  'LocalVideoTrack',
  'LocalAudioTrack',
  'NetworkQualityConfiguration',
  'ConnectOptions',
  'DefaultAudioDevice',
  'RemoteVideoTrack',
  'RemoteAudioTrack',
  'Room',
  'LocalParticipant',
  'RemoteParticipant',
];

/** `Type(label:label:)` of a call's argument text; a trailing closure counts as `block:`. */
function signature(type: string, args: string, trailingClosure: boolean): string {
  const labels = [...args.matchAll(/(?:^|,)\s*(\w+)\s*:/g)].map((match) => `${match[1]}:`);
  if (trailingClosure) labels.push('block:');
  return `${type}(${labels.join('')})`;
}

const usesAsValue = (source: string, name: string) =>
  new RegExp(`\\b${name}\\s*(\\.(?!\\s*\\?)\\w|[,)])`).test(source) ||
  new RegExp(`:\\s*${name}\\b\\s*[,)]`).test(source);

/**
 * Checks every call of a Twilio initialiser in one Swift file against the table: a conditional
 * binding needs an optional, a declared non-optional type needs `init` or `init!`, and an
 * inferred constant or variable used as a value (a member, an argument) needs `init`.
 */
export function checkInitialisers(
  source: string,
  file: string,
  facts = TWILIO_INITIALISERS,
): string[] {
  const clean = withoutComments(source);
  const problems: string[] = [];
  const pattern = new RegExp(`\\b(${TWILIO_CLASSES.join('|')})\\(`, 'g');
  for (const match of clean.matchAll(pattern)) {
    const start = match.index ?? 0;
    const line = clean.slice(0, start).split('\n').length;
    const where = `${file}:${line}`;
    // Skip type positions (`[RoomRole: Room]`, `-> Room?`) and declarations (`class Room(`).
    const before = clean.slice(Math.max(0, start - 80), start);
    if (/(func|class|struct|extension)\s+$/.test(before) || /\.\s*$/.test(before)) continue;
    let depth = 0;
    let end = start + match[0].length - 1;
    for (; end < clean.length; end += 1) {
      if (clean[end] === '(') depth += 1;
      if (clean[end] === ')') depth -= 1;
      if (depth === 0) break;
    }
    const args = clean.slice(start + match[0].length, end);
    const lineStart = clean.lastIndexOf('\n', start) + 1;
    const prefix = clean.slice(lineStart, start);
    // In an if/guard/while condition the brace that follows opens its body, not a closure.
    const trailingClosure =
      !/\b(?:if|guard|while)\s/.test(prefix) && /^\s*\{/.test(clean.slice(end + 1));
    const call = signature(match[1] ?? '', args, trailingClosure);
    const fact = facts.find((entry) => entry.call === call);
    if (!fact) {
      problems.push(`${where}: ${call} is not in the declared facts table`);
      continue;
    }
    const optional = fact.nullability === 'init?' || fact.nullability === 'init!';
    const previous = clean.slice(0, lineStart).trimEnd();
    const binding =
      /^\s*(?:(?:if|guard)\s+)?(?:let|var)\s+\w+\s*=\s*$/.test(prefix) &&
      (/\b(?:if|guard)\s/.test(prefix) ||
        previous.endsWith(',') ||
        /,\s*(?:let|var)\s+\w+\s*=\s*$/.test(prefix));
    const declared = /(?:let|var)\s+\w+\s*:\s*[\w.]+\s*=\s*$/.test(prefix);
    const inferred = /(?:let|var)\s+(\w+)\s*=\s*$/.exec(prefix);
    const assigned = /(?:self\.)?([\w.]+)\s*=\s*$/.exec(prefix);
    if (binding) {
      if (!optional)
        problems.push(
          `${where}: ${call} is bound with if/guard let, but it is not optional (${fact.nullability})`,
        );
    } else if (declared) {
      if (fact.nullability === 'init?')
        problems.push(`${where}: ${call} is nullable (init?) but given a non-optional type`);
    } else if (inferred) {
      const rest = clean.slice(end + 1);
      if (fact.nullability !== 'init' && usesAsValue(rest, inferred[1] ?? '')) {
        problems.push(
          `${where}: ${call} is ${fact.nullability}, so \`${inferred[1]}\` is inferred optional but used as a value; declare its type or bind it`,
        );
      }
    } else if (assigned) {
      const property = (assigned[1] ?? '').split('.').pop() ?? '';
      const declaration = new RegExp(`var\\s+${property}\\s*:\\s*[\\w.]+\\?`).test(clean);
      if (!declaration && fact.nullability !== 'init') {
        problems.push(
          `${where}: ${call} (${fact.nullability}) is assigned to \`${assigned[1]}\`, not declared optional here`,
        );
      }
    } else {
      problems.push(
        `${where}: ${call} is used in a way this check does not read; bind it or declare its type`,
      );
    }
  }
  return problems;
}
