import {
  asTravelled,
  NESTED_TEXT,
  nestedHtmlCases,
  oversizeCases,
  type JsonObject,
} from '@navri/devstack/hostile-documents';
import { screen } from '@testing-library/react-native';

import {
  expectCallWorks,
  expectNoAppWrite,
  expectNothingEscaped,
  openMeeting,
  runDocuments,
  runHostileMeetings,
  samples,
  settle,
  useHostileHarness,
} from '../../testing/hostileMeeting';
import { DOCUMENTS_PER_RUN, RUNS_PER_FILE, TOTAL } from './hostileShares';
import { present } from '@navri/core/testing';

jest.mock('expo-video', () => jest.requireActual('../../testing/stillVideoPlayer'));

// This file runs one share of the documents; its siblings run the others, side by side.
const RUNS = RUNS_PER_FILE;
const SHARE = RUNS * DOCUMENTS_PER_RUN;

function nestedList(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

function nestedFormNodes(depth: number): unknown {
  let node: unknown = { Template: 'TextField', path: 'deep', props: { label: 'deep' } };
  for (let level = 0; level < depth; level += 1) {
    node = { Container: level % 2 === 0 ? 'Card' : 'Nothing', props: {}, children: [node] };
  }
  return [node];
}

// Counter-examples the run found once, kept as fixed cases.
const FOUND: [string, JsonObject[]][] = [
  // The channel compared each update with its copy by recursion and overflowed the stack.
  ['a section nested 3000 deep', [{ recordingConsensus: nestedList(3000) as JsonObject }]],
  // The form panel shared unchanged parts by recursion, outside any boundary.
  [
    'an open form whose definitions nest 2000 deep',
    [{ form: { isOpen: true, definitions: nestedFormNodes(2000) as JsonObject[] } }, { form: {} }],
  ],
  // A member named "__proto__" compared equal to anything empty, so the update was dropped.
  [
    'a "__proto__" member after another value',
    asTravelled([
      { lang: { isOpen: true } },
      JSON.parse('{"lang":{"__proto__":{}}}') as JsonObject,
    ]),
  ],
];

describe('the meeting screen under hostile session documents', () => {
  useHostileHarness();

  it('draws the console samples and keeps the call working', async () => {
    const meeting = await openMeeting();
    await meeting.agentWrites(asTravelled(present(samples[0], 'console sample')));
    await settle();
    expect(screen.getByTestId('cobrowsing-panel')).toBeTruthy();
    expect(screen.getByText('Personal details')).toBeTruthy();
    expectNoAppWrite(meeting, 'a sample form');
    await expectCallWorks(meeting);
    meeting.utils.unmount();
    expectNothingEscaped();
  });

  it.each(FOUND)('survives %s', async (_case, documents) => {
    await runDocuments(documents);
  });

  it.each(oversizeCases().map((found) => [found.name, found.document] as const))(
    'keeps the last good form on screen after %s',
    async (_name, document) => {
      const meeting = await openMeeting();
      await meeting.agentWrites(asTravelled(present(samples[0], 'console sample')));
      await settle();
      await meeting.agentWrites(document);
      await settle();
      expect(screen.getByText('Personal details')).toBeTruthy();
      await expectCallWorks(meeting);
      meeting.utils.unmount();
      expectNothingEscaped();
    },
  );

  // The rich text draws its words whatever the nesting; the tooltip and the 3-D Secure page
  // show theirs only when opened.
  it.each(nestedHtmlCases().map((found) => [found.name, found.document] as const))(
    'draws %s without an error',
    async (name, document) => {
      const meeting = await openMeeting();
      await meeting.agentWrites(document);
      await settle(50);
      if (name.endsWith('rich text') || name.endsWith('in a card')) {
        expect(screen.getAllByText(NESTED_TEXT).length).toBeGreaterThan(0);
      }
      await expectCallWorks(meeting);
      meeting.utils.unmount();
      expectNothingEscaped();
    },
  );

  it(`survives ${SHARE} of ${TOTAL} documents without a write, an escape or a lost call`, async () => {
    expect(await runHostileMeetings(RUNS, DOCUMENTS_PER_RUN)).toBe(SHARE);
  }, 300_000);
});
