import { nestedHtmlCases, oversizeCases, SECTIONS } from '@navri/devstack/hostile-documents';

import { setCaughtTraceSender } from '../telemetry/logCaught';
import { settle } from '../testing/fakeClock';
import {
  admitDocument,
  DOCUMENT_LIMITS,
  measureJson,
  SECTION_LIMITS,
  type SizeLimits,
} from './documentLimits';
import { createMemorySessionDocuments } from './memorySessionDocuments';
import { SessionChannel } from './sessionChannel';
import type { SessionValue } from './sessionDocument';

function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

const formNodes = (count: number) => ({
  isOpen: true,
  definitions: Array.from({ length: count }, (_, index) => ({ path: `f${index}` })),
});

let traces: unknown[];
beforeEach(() => {
  traces = [];
  setCaughtTraceSender((action, data) => traces.push({ action, data }));
});
afterEach(() => setCaughtTraceSender(undefined));

describe('measureJson', () => {
  const roomy: SizeLimits = { bytes: 1e9, values: 1e9, depth: 1e9 };

  it.each([
    ['an object with a text', { a: 'xy' }],
    ['numbers, booleans and null', [1.5, -2, true, false, null]],
    ['nesting', { a: { b: [{}, []] }, c: '' }],
    ['escaped and wide characters', { 'k"': 'a\\b\n文𝕳é' }],
  ])('counts %s as its JSON text in UTF-8', (_case, value) => {
    const text = JSON.stringify(value);
    const utf8 = new TextEncoder().encode(text).length;
    expect(measureJson(value, roomy).bytes).toBe(utf8);
  });

  it('counts every value, and levels from the value itself', () => {
    expect(measureJson({ a: [1, 2], b: null }, roomy).values).toBe(5);
    expect(measureJson(nested(10), { ...roomy, depth: 9 }).over).toBe('depth');
    expect(measureJson(nested(10), { ...roomy, depth: 10 }).over).toBeUndefined();
  });

  it('stops at the first limit passed, whatever the size of the value', () => {
    const huge = Array.from({ length: 200_000 }, () => 0);
    expect(measureJson(huge, { ...roomy, values: 100 })).toEqual({
      bytes: expect.any(Number),
      values: 101,
      over: 'values',
    });
    expect(measureJson(nested(100_000), SECTION_LIMITS).over).toBe('depth');
    expect(measureJson('x'.repeat(10_000_000), SECTION_LIMITS).over).toBe('bytes');
  });
});

describe('admitDocument', () => {
  const lastGood: SessionValue = { lang: 'en', form: formNodes(2) };
  const refusals = () =>
    traces.map((trace) => (trace as { data: { message: string } }).data.message);

  it('takes a document inside the limits as it is, without a trace', () => {
    const received = { lang: 'zh_tc', form: formNodes(300), esign: { isOpen: false } };
    expect(admitDocument(received, lastGood)).toBe(received);
    expect(traces).toEqual([]);
  });

  it.each([
    ['too many values', { isOpen: true, list: Array(SECTION_LIMITS.values).fill(0) }, 'values'],
    ['too many bytes', { isOpen: true, note: 'x'.repeat(SECTION_LIMITS.bytes) }, 'bytes'],
    ['nesting too deep', { isOpen: true, definitions: nested(SECTION_LIMITS.depth) }, 'depth'],
  ])('a section with %s keeps its last good value; the others follow', (_case, form, limit) => {
    const admitted = admitDocument({ lang: 'zh_tc', form, doc: { isOpen: true } }, lastGood);
    expect(admitted).toEqual({ lang: 'zh_tc', form: lastGood.form, doc: { isOpen: true } });
    expect(refusals()).toEqual([`section "form" over its ${limit} limit`]);
  });

  it('two oversize sections in one update each keep their last good value', () => {
    const oversize = { isOpen: true, note: 'x'.repeat(SECTION_LIMITS.bytes) };
    const good: SessionValue = { ...lastGood, doc: { isOpen: false } };
    expect(
      admitDocument({ form: oversize, lang: 'zh_tc', doc: oversize, esign: {} }, good),
    ).toEqual({ form: good.form, lang: 'zh_tc', doc: good.doc, esign: {} });
    expect(admitDocument({ form: oversize, doc: oversize }, {})).toEqual({});
    expect(refusals()).toEqual([
      'section "form" over its bytes limit',
      'section "doc" over its bytes limit',
      'section "form" over its bytes limit',
      'section "doc" over its bytes limit',
    ]);
  });

  it('a section refused before it ever had a good value stays missing', () => {
    expect(admitDocument({ doc: nested(200) }, lastGood)).toEqual({});
  });

  it('a document over its own limits leaves the last good document in place', () => {
    const sections = Object.fromEntries(
      Array.from({ length: 5 }, (_, index) => [`s${index}`, formNodes(SECTION_LIMITS.values / 3)]),
    );
    expect(admitDocument(sections, lastGood)).toBe(lastGood);
    expect(refusals()).toEqual(['document over its values limit']);
    const many = Object.fromEntries(
      Array.from({ length: DOCUMENT_LIMITS.values }, (_, index) => [`k${index}`, 0]),
    );
    expect(admitDocument(many, lastGood)).toBe(lastGood);
  });

  it('the trace names the section but carries none of its content', () => {
    admitDocument({ form: { secret: 'CVV 123', pad: 'x'.repeat(SECTION_LIMITS.bytes) } }, {});
    expect(JSON.stringify(traces)).not.toContain('CVV 123');
    expect(traces).toEqual([
      { action: 'caught', data: expect.objectContaining({ where: 'sessionDocument.limits' }) },
    ]);
  });
});

describe('the fixed cases of the hostile-document runs', () => {
  // Every section with a good value, so that each refusal shows what stays.
  const good: SessionValue = Object.fromEntries(
    SECTIONS.map((section) => [section, section === 'lang' ? 'en' : { isOpen: false }]),
  );
  const refusals = () =>
    traces.map((trace) => (trace as { data: { message: string } }).data.message);

  it.each(oversizeCases().map((found) => [found.name, found] as const))(
    '%s is refused for that limit alone, the last good value kept',
    (_name, { document, refusal, over }) => {
      expect(admitDocument({ ...good, ...document }, good)).toEqual(good);
      expect(refusals()).toEqual([refusal]);
      if (refusal.startsWith('section')) {
        const section = Object.values(document)[0];
        expect(measureJson(section, SECTION_LIMITS, 2).over).toBe(over);
      }
    },
  );

  it.each(nestedHtmlCases().map((found) => [found.name, found.document] as const))(
    '%s is inside every limit, so the app draws it',
    (_name, document) => {
      expect(admitDocument(document, good)).toBe(document);
      expect(traces).toEqual([]);
    },
  );
});

describe('the session channel under oversize documents', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps showing the last good value, at open and on every update, and goes on after', async () => {
    const documents = createMemorySessionDocuments();
    documents.createDocument('ET1', 'token-1', { lang: 'en', form: formNodes(100_000) });
    const channel = new SessionChannel(documents.port);
    channel.setCredentials('token-1', 'ET1');
    await settle();
    expect(channel.localValue).toEqual({ lang: 'en' });

    documents.writeAsAgent('ET1', (value) => ({ ...value, form: formNodes(3) }));
    expect(channel.localValue.form).toEqual(formNodes(3));
    documents.writeAsAgent('ET1', (value) => ({ ...value, form: formNodes(100_000) }));
    documents.writeAsAgent('ET1', (value) => ({ ...value, lang: 'zh_tc' }));
    expect(channel.localValue).toEqual({ lang: 'zh_tc', form: formNodes(3) });
    expect(traces).toHaveLength(3);
    channel.close();
  });
});
