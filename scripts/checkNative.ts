/**
 * `npm run check:native`: what can be checked of the native video module on a machine without the
 * Android SDK or Xcode. The Kotlin is compiled (warnings are errors) against compile-only stubs;
 * the Swift is checked against expo-modules-core's declarations and the Twilio initialiser table.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { compileModule, ROOT } from './nativeCheck/kotlinCompile';
import { checkModuleDefinition, readDeclarations, swiftFiles } from './nativeCheck/swiftDsl';
import { checkInitialisers } from './nativeCheck/twilioInitialisers';
import { checkEventNames } from './nativeCheck/eventNames';

const IOS_DIR = join(ROOT, 'packages/native-video/ios');
const EXPO_IOS = join(ROOT, 'node_modules/expo-modules-core/ios');

function swiftProblems(): string[] {
  const declarations = readDeclarations(EXPO_IOS);
  const problems: string[] = [];
  for (const file of swiftFiles(IOS_DIR)) {
    const source = readFileSync(file, 'utf8');
    const name = file.slice(ROOT.length + 1);
    if (/:\s*Module\s*\{/.test(source))
      problems.push(...checkModuleDefinition(declarations, source, name));
    problems.push(...checkInitialisers(source, name));
  }
  return [...problems, ...checkEventNames()];
}

async function main() {
  const started = Date.now();
  const kotlin = compileModule();
  const swift = swiftProblems();
  console.log(
    swift.length === 0
      ? 'Swift: the definition DSL, the Twilio initialisers and the event names agree with their declarations.'
      : `Swift:\n${swift.map((problem) => `  ${problem}`).join('\n')}`,
  );
  const compiled = await kotlin;
  console.log(
    compiled.ok
      ? `Kotlin: compiled against the stubs, no warning (${Math.round((Date.now() - started) / 1000)} s).`
      : `Kotlin:\n${compiled.output}`,
  );
  process.exitCode = compiled.ok && swift.length === 0 ? 0 : 1;
}

void main();
