import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { basename, join } from 'path';

import { checkEventNames } from './nativeCheck/eventNames';
import {
  compileKotlin,
  ROOT,
  sourceFiles,
  SOURCES_DIR,
  STUBS_DIR,
} from './nativeCheck/kotlinCompile';
import { checkModuleDefinition, readDeclarations, type Declarations } from './nativeCheck/swiftDsl';
import { checkInitialisers } from './nativeCheck/twilioInitialisers';

const IOS = join(ROOT, 'packages/native-video/ios');

describe('the Swift definition DSL, against expo-modules-core’s iOS declarations', () => {
  let declarations: Declarations;
  beforeAll(() => {
    declarations = readDeclarations(join(ROOT, 'node_modules/expo-modules-core/ios'));
  });

  const moduleWith = (viewBody: string, moduleBody = '') => `
public final class M: Module {
  public func definition() -> ModuleDefinition {
    Name("M")
    ${moduleBody}
    View(V.self) {
${viewBody}
    }
  }
}`;

  it('accepts the module as it is', () => {
    const source = readFileSync(join(IOS, 'NavriVideoModule.swift'), 'utf8');
    expect(checkModuleDefinition(declarations, source, 'NavriVideoModule.swift')).toEqual([]);
  });

  it.each([
    [
      'Name inside View (the view builder takes ViewName)',
      '      Name("V")',
      /Name\(…\) is not declared for the ViewDefinitionBuilder block/,
    ],
    [
      'a modifier no element type declares',
      '      AsyncFunction("f") { (view: V) in }.runOnQueueNow(.main)',
      /\.runOnQueueNow\(…\) is not declared/,
    ],
    [
      'an element that only a module takes',
      '      OnCreate { }',
      /OnCreate\(…\) is not declared for the ViewDefinitionBuilder block/,
    ],
  ])('refuses %s', (_, body, message) => {
    const problems = checkModuleDefinition(declarations, moduleWith(body), 'M.swift');
    expect(problems.join('\n')).toMatch(message);
  });

  it.each([
    ['ViewName and Events from an array', '      ViewName("V")\n      Events(RoomEvent.names)'],
    [
      'Events from strings, a Prop and an async function',
      '      Events("onA", "onB")\n      Prop("p") { (view: V, p: Bool) in }\n      AsyncFunction("f") { (view: V) in }.runOnQueue(.main)',
    ],
  ])('accepts %s', (_, body) => {
    expect(checkModuleDefinition(declarations, moduleWith(body), 'M.swift')).toEqual([]);
  });

  it('refuses a module-level element that no factory declares (a misspelt Name)', () => {
    const problems = checkModuleDefinition(declarations, moduleWith('', 'Nome("x")'), 'M.swift');
    expect(problems.join('\n')).toMatch(
      /Nome\(…\) is not declared for the ModuleDefinitionBuilder block/,
    );
  });
});

describe('the Twilio initialisers, against the declared nullability of each', () => {
  it('accepts every Swift file of the module', () => {
    for (const file of [
      'LocalPreviewView',
      'RemoteTrackView',
      'LocalMedia',
      'MeetingSession',
      'CallAudio',
    ]) {
      const source = readFileSync(join(IOS, `${file}.swift`), 'utf8');
      expect(checkInitialisers(source, file)).toEqual([]);
    }
  });

  it.each([
    [
      'an implicitly unwrapped view used through an inferred constant',
      'private let renderer = VideoView(frame: .zero, delegate: nil)\nfunc f() { renderer.contentMode = .scaleAspectFit }',
      /VideoView\(frame:delegate:\) is init!, so `renderer` is inferred optional but used as a value/,
    ],
    [
      'a failable initialiser given a non-optional type',
      'let source: CameraSource = CameraSource(delegate: nil)',
      /CameraSource\(delegate:\) is nullable \(init\?\) but given a non-optional type/,
    ],
    [
      'a failable initialiser assigned to a builder property',
      'builder.networkQualityConfiguration = NetworkQualityConfiguration(localVerbosity: .minimal, remoteVerbosity: .minimal)',
      /is assigned to `builder.networkQualityConfiguration`, not declared optional here/,
    ],
    [
      'an initialiser missing from the table',
      'let track = LocalVideoTrack(source: source)',
      /LocalVideoTrack\(source:\) is not in the declared facts table/,
    ],
  ])('refuses %s', (_, source, message) => {
    expect(checkInitialisers(source, 'F.swift').join('\n')).toMatch(message);
  });

  it.each([
    [
      'a declared type for an implicitly unwrapped one',
      'private let renderer: VideoView = VideoView(frame: .zero, delegate: nil)\nfunc f() { renderer.contentMode = .scaleAspectFit }',
    ],
    [
      'guard let over several failable ones',
      'guard let device = d,\n      let source = CameraSource(delegate: nil),\n      let track = LocalVideoTrack(source: source, enabled: true, name: "camera")\nelse { return nil }',
    ],
    [
      'a failable one stored in an optional property',
      'private(set) var audioTrack: LocalAudioTrack?\nfunc f() { audioTrack = LocalAudioTrack(options: nil, enabled: true, name: "microphone") }',
    ],
  ])('accepts %s', (_, source) => {
    expect(checkInitialisers(source, 'F.swift')).toEqual([]);
  });
});

it('declares the same room events in Kotlin, in the Swift enum and as Swift dispatchers', () => {
  expect(checkEventNames()).toEqual([]);
});

describe('the Kotlin compile check', () => {
  /** The module's sources with one file replaced by an edited copy. */
  async function compileWith(file: string, edit: (source: string) => string) {
    const folder = mkdtempSync(join(tmpdir(), 'navri-kotlin-fault-'));
    try {
      const sources = sourceFiles(SOURCES_DIR, STUBS_DIR);
      const original = sources.find((path) => basename(path) === file);
      if (!original) throw new Error(`no ${file}`);
      const edited = edit(readFileSync(original, 'utf8'));
      expect(edited).not.toBe(readFileSync(original, 'utf8'));
      const copy = join(folder, file);
      writeFileSync(copy, edited);
      return await compileKotlin([...sources.filter((path) => path !== original), copy]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  it('fails on a view property whose accessors collide with View’s, and on an overload 7.x lacks', async () => {
    const [collision, overload] = await Promise.all([
      compileWith('RemoteTrackView.kt', (source) =>
        source.replace('  private var key:', '  var enabled = false\n  private var key:'),
      ),
      compileWith('LocalMedia.kt', (source) =>
        source.replace('newCapturer, null, VIDEO_TRACK_NAME)', 'newCapturer, VIDEO_TRACK_NAME)'),
      ),
    ]);
    expect(collision.ok).toBe(false);
    expect(collision.output).toMatch(
      /accidental override: The following declarations have the same JVM signature \(setEnabled\(Z\)V\)/,
    );
    expect(overload.ok).toBe(false);
    expect(overload.output).toMatch(
      /argument type mismatch: actual type is 'String', but 'VideoFormat\?' was expected/,
    );
  }, 120_000);
});
