import { execFileSync } from 'child_process';
import { join } from 'path';

const root = join(__dirname, '..');

// An install lists at its end every dependency whose install script it skipped unreviewed:
// a newcomer cannot tell whether that matters. Each one is approved or denied in package.json.
it('leaves no dependency install script unreviewed', () => {
  const out = execFileSync('npm', ['install-scripts', 'ls', '--json'], { cwd: root }).toString();
  const pending = (JSON.parse(out) as { allowScripts: { name: string }[] }).allowScripts;
  expect(pending.map((entry) => entry.name)).toEqual([]);
  // npm reads the whole installed tree: seconds, more on a loaded machine.
}, 60_000);
