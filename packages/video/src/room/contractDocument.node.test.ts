import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { connectArguments, VIDEO_EVENT_NAMES, VideoCommand } from './contract';

// The native view is written from this document alone: it must say what the JavaScript side does.
const PACKAGE = join(__dirname, '../..');
const documentText = readFileSync(join(PACKAGE, 'CONTRACT.md'), 'utf8');

/** The rows of the first table under a "## " heading, as trimmed cells. */
function tableUnder(heading: string): string[][] {
  const start = documentText.indexOf(`## ${heading}`);
  expect(start).toBeGreaterThanOrEqual(0);
  const lines = documentText.slice(start).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  const rows: string[][] = [];
  for (const line of lines.slice(first + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}

const code = (cell: string | undefined = '') => /^`([^`]+)`/.exec(cell)?.[1] ?? null;

/** The package's own sources that run in the app (no tests, no web drivers). */
function appSources(folder = join(PACKAGE, 'src')): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory())
      return name === 'web' || name === 'testing' ? [] : appSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the video room view contract document', () => {
  const commands = tableUnder('Commands').filter(([number = '']) => /^\d+$/.test(number));

  it('numbers every command as the JavaScript side sends it', () => {
    const documented = Object.fromEntries(
      commands.map(([number, method]) => [method, Number(number)]),
    );
    const expected = Object.fromEntries(
      Object.entries(VideoCommand).map(([name, number]) => [`\`${name}\``, number]),
    );
    expect(documented).toEqual(expected);
  });

  it('marks as sent by the app exactly the commands that the app’s code sends', () => {
    const sources = appSources()
      .filter((path) => !relative(PACKAGE, path).startsWith('src/room/'))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    const sent = (name: string) =>
      new RegExp(`\\.${name}\\(|VideoCommand\\.${name}\\b`).test(sources);
    const rows = commands.map(([, method, , , bySender]) => [
      code(method),
      bySender?.startsWith('yes'),
    ]);
    expect(rows).toEqual(rows.map(([name]) => [name, sent(name as string)]));
  });

  it('lists the connect arguments in the order they are sent', () => {
    const connect = commands.find(([, method]) => method === '`connect`');
    const documented = (connect?.[2] ?? '')
      .split(/,\s*(?![^(]*\))/)
      .map((part) => part.split(' ')[0]);
    const sentinel = {
      roomName: 'roomName',
      accessToken: 'accessToken',
      shadowRoomName: 'shadowRoomName',
      shadowRoomAccessToken: 'shadowRoomAccessToken',
    };
    const sent = connectArguments(sentinel).slice(0, 4);
    expect(documented.slice(0, 4)).toEqual(sent);
    expect(documented).toHaveLength(connectArguments(sentinel).length);
  });

  it('declares the events in the order and with the names the view wrapper listens to', () => {
    const documented = tableUnder('Events').map(([event]) => code(event));
    expect(documented).toEqual(VIDEO_EVENT_NAMES);
  });

  it('names the native module and every native view that the package requires', () => {
    const names = appSources()
      .flatMap((path) => [
        ...readFileSync(path, 'utf8').matchAll(/requireNativeView\('(\w+)', '(\w+)'\)/g),
      ])
      .flatMap(([, module, view]) => [module, view]);
    expect(new Set(names).size).toBe(4);
    expect(names.filter((name) => !documentText.includes(`\`${name}\``))).toEqual([]);
  });
});
