import fc from 'fast-check';

import {
  nestedHtmlCases,
  OVERSIZE_CASE_NAMES,
  oversizeCases,
  SECTIONS,
  type JsonObject,
  type JsonValue,
} from './oversizeDocuments';
import { sampleWrites } from './samples';

// Session documents as a careless or hostile agent side might write them: every section with
// wrong types, nulls, huge texts, deep nesting, markup and odd Unicode, and the console's own
// samples bent in a few places, so that a panel gets past its first checks.

export type { JsonObject, JsonValue } from './oversizeDocuments';
export {
  HTML_NESTING_DEPTH,
  NESTED_TEXT,
  nestedHtmlCases,
  OVERSIZE_CASE_NAMES,
  oversizeCase,
  oversizeCases,
  SECTIONS,
} from './oversizeDocuments';

export type HostileLimits = {
  /** Length of the longest text drawn. */
  maxText: number;
  /** Depth of the deepest nesting drawn. */
  maxDepth: number;
};

/** Large enough to find limits in memory. */
export const MEMORY_LIMITS: HostileLimits = { maxText: 20_000, maxDepth: 1_500 };

/**
 * Small enough that most documents fit the 16 KiB a session document may hold and the 64
 * levels of nesting the control API takes.
 */
export const BROWSER_LIMITS: HostileLimits = { maxText: 6_000, maxDepth: 56 };

// The probe's own oversize write, far larger than the others.
const HUGE_CASE = '100 000 form nodes';

// Marks a member to take away rather than replace.
const REMOVE = Symbol('remove');

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Defined, not assigned, so that "__proto__" stays an ordinary member as JSON.parse makes it.
function withMember(target: JsonObject, key: string, value: JsonValue): JsonObject {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return target;
}

/** A JSON round trip: what reaches the app after the document travelled. */
export function asTravelled<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

const SAMPLE_BASE_URL = 'http://127.0.0.1:1';

/** The console's sample writes, each a set of top-level keys. */
export function sampleDocuments(baseUrl = SAMPLE_BASE_URL): JsonObject[] {
  const writes = sampleWrites(baseUrl) as Record<string, JsonObject>;
  return [
    ...Object.values(writes).map((write) => asTravelled(write)),
    {
      recordingConsensus: { firstName: 'Tai Man', lastName: 'Chan', isEnabledRoomRecording: true },
    },
    { lang: 'zh_tc' },
  ];
}

function collect(value: JsonValue, keys: Set<string>, texts: Set<string>): void {
  if (typeof value === 'string') texts.add(value);
  else if (Array.isArray(value)) value.forEach((item) => collect(item, keys, texts));
  else if (isObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      keys.add(key);
      collect(item, keys, texts);
    }
  }
}

const MARKUP = [
  '<script>globalThis.__hostile = 1</script>',
  '<img src=x onerror="globalThis.__hostile = 1">',
  '<a href="javascript:globalThis.__hostile = 1">open</a>',
  '<svg onload="globalThis.__hostile = 1"></svg>',
  '<iframe src="javascript:globalThis.__hostile = 1"></iframe>',
  '<style>* { display: none }</style>',
  '<p><b>unclosed <i>tags <ol><li>',
  '<tooltip><tooltip><tooltip>',
  '<a href="tel:">',
  '"><script>globalThis.__hostile = 1</script>',
  '&lt;&amp;&#0;&#x110000;&bogus;',
  '<!-- --><![CDATA[x]]>',
];

const ODD_UNICODE = [
  '',
  ' ',
  '\u0000',
  '\n\r\t\v\f',
  '\u202Eevil\u202C',
  '\u200B\u200C\u200D\uFEFF',
  '\uD800',
  '\uDFFF\uD800',
  'e\u0301\u0301\u0301\u0301',
  '👨‍👩‍👧‍👦🏳️‍🌈',
  '𝕳𝖊𝖑𝖑𝖔',
  '財務顧問',
  'ﷺ‎‏',
  '\u2028\u2029',
  '%s %d %n {0} ${x}',
];

const ODD_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'length',
  'then',
  'NaN',
  'Infinity',
  '-1',
  '0',
  '1e309',
  'null',
  'undefined',
  '[object Object]',
  'javascript:globalThis.__hostile = 1',
  'file:///etc/passwd',
  '../../../../etc/passwd',
  'http://127.0.0.1:1/?token=secret',
  'data:text/html,<script>1</script>',
  'zh_tc',
  'en',
];

const ODD_NUMBERS = [
  0,
  -0,
  -1,
  0.5,
  1e308,
  -1e308,
  5e-324,
  Number.MAX_SAFE_INTEGER + 2,
  2 ** 31,
  -(2 ** 31) - 1,
];

function nestedArray(depth: number): JsonValue {
  let value: JsonValue = 'bottom';
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

function nestedObject(depth: number, key: string): JsonValue {
  let value: JsonValue = { isOpen: true };
  for (let level = 0; level < depth; level += 1) value = withMember({}, key, value);
  return value;
}

// Form nodes nested through their children: the renderer walks these.
function nestedNodes(depth: number): JsonValue {
  let node: JsonValue = { Template: 'TextField', path: 'deep', props: { label: 'deep' } };
  for (let level = 0; level < depth; level += 1) {
    node = { Container: level % 2 === 0 ? 'Card' : 'Nothing', props: {}, children: [node] };
  }
  return [node];
}

/** The arbitraries of one run, for the given limits. */
export function hostileArbitraries(limits: HostileLimits = MEMORY_LIMITS) {
  const samples = sampleDocuments();
  const sampleKeys = new Set<string>();
  const sampleTexts = new Set<string>();
  samples.forEach((sample) => collect(sample, sampleKeys, sampleTexts));

  const hugeText = fc.constantFrom(
    'x'.repeat(limits.maxText),
    '<b>'.repeat(Math.floor(limits.maxText / 3)),
    '<p>a</p>'.repeat(Math.floor(limits.maxText / 8)),
    '\u0301'.repeat(limits.maxText),
    '𝕳'.repeat(Math.floor(limits.maxText / 2)),
    '9'.repeat(limits.maxText),
  );
  const text: fc.Arbitrary<string> = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...sampleTexts) },
    { weight: 2, arbitrary: fc.constantFrom(...MARKUP, ...ODD_UNICODE, ...ODD_NAMES) },
    { weight: 2, arbitrary: fc.string({ maxLength: 12, unit: 'binary' }) },
    { weight: 1, arbitrary: hugeText },
  );
  const key: fc.Arbitrary<string> = fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...sampleKeys) },
    { weight: 2, arbitrary: fc.constantFrom(...ODD_NAMES) },
    { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  );
  const number = fc.oneof(
    fc.constantFrom(...ODD_NUMBERS),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
  );
  const deep = fc
    .integer({ min: Math.min(50, limits.maxDepth), max: limits.maxDepth })
    .chain((depth) =>
      fc.oneof(
        fc.constant(nestedArray(depth)),
        key.map((name) => nestedObject(depth, name)),
        fc.constant(nestedNodes(depth)),
      ),
    );
  const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    number,
    text,
    fc.constant<JsonValue>([]),
    fc.constant<JsonValue>({}),
  );
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { maxDepth: 3, depthSize: 'small' },
      { weight: 6, arbitrary: leaf },
      { weight: 2, arbitrary: fc.array(tie('value'), { maxLength: 4 }) },
      {
        weight: 2,
        arbitrary: fc
          .array(fc.tuple(key, tie('value')), { maxLength: 4 })
          .map((members) =>
            members.reduce<JsonObject>(
              (record, [name, item]) => withMember(record, name, item),
              {},
            ),
          ),
      },
      { weight: 1, arbitrary: deep },
    ),
  }));

  type Change = { steps: number[]; replacement: JsonValue | typeof REMOVE };
  const change: fc.Arbitrary<Change> = fc.record({
    steps: fc.array(fc.nat(), { minLength: 1, maxLength: 9 }),
    replacement: fc.oneof(
      { weight: 5, arbitrary: value },
      { weight: 1, arbitrary: fc.constant(REMOVE) },
    ),
  });

  /** A sample with a few members deep inside it replaced or taken away. */
  const bend = (sample: fc.Arbitrary<JsonObject>): fc.Arbitrary<JsonObject> =>
    fc
      .tuple(sample, fc.array(change, { minLength: 1, maxLength: 4 }))
      .map(([chosen, changes]) =>
        changes.reduce<JsonValue>(
          (document, { steps, replacement }) => replaceAt(document, steps, replacement),
          chosen,
        ),
      )
      .map((document) => (isObject(document) ? document : { form: document }));
  const bentSample = bend(fc.constantFrom(...samples));

  const sectionSamples = (name: string): JsonValue[] =>
    samples.flatMap((sample) => {
      const section = sample[name];
      return section === undefined ? [] : [section];
    });

  // A section shaped like the real one, with each member it has there of any type.
  const lookalike = (name: string): fc.Arbitrary<JsonValue> => {
    const known = new Set<string>(['isOpen']);
    for (const section of sectionSamples(name)) {
      if (isObject(section)) Object.keys(section).forEach((member) => known.add(member));
    }
    return fc
      .tuple(
        fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: value }),
        fc
          .subarray([...known])
          .chain((members) =>
            fc.tuple(...members.map((member) => fc.tuple(fc.constant(member), value))),
          ),
      )
      .map(([isOpen, members]) =>
        members.reduce<JsonObject>(
          (record, [member, item]) =>
            member === 'isOpen' ? record : withMember(record, member, item),
          { isOpen },
        ),
      );
  };

  const section = (name: string): fc.Arbitrary<JsonValue> => {
    const real = sectionSamples(name);
    return fc.oneof(
      { weight: 2, arbitrary: value },
      { weight: 3, arbitrary: lookalike(name) },
      ...(real.length > 0 ? [{ weight: 1, arbitrary: fc.constantFrom(...real) }] : []),
    );
  };

  const composed: fc.Arbitrary<JsonObject> = fc.record(
    Object.fromEntries(SECTIONS.map((name) => [name, section(name)])) as Record<
      (typeof SECTIONS)[number],
      fc.Arbitrary<JsonValue>
    >,
    { requiredKeys: [] },
  );

  // Agent HTML nested past the cap, and sections just past the size limits. The 100 000 form
  // nodes are left to the fixed cases: megabytes in every run would only make it slow.
  const fixed = fc.constantFrom(
    ...nestedHtmlCases().map((found) => found.document),
    ...oversizeCases()
      .filter((found) => found.name !== HUGE_CASE)
      .map((found) => found.document),
  );

  /** One document as the agent writes it: its top-level keys replace the document's. */
  const document: fc.Arbitrary<JsonObject> = fc
    .oneof(
      { weight: 6, arbitrary: composed },
      { weight: 4, arbitrary: bentSample },
      { weight: 1, arbitrary: fixed },
    )
    .map((written) => asTravelled(written));

  /**
   * What an agent does in one meeting: opens one of the samples and then writes `length`
   * documents, mostly that sample bent, sometimes anything at all.
   */
  const meeting = (length: number): fc.Arbitrary<JsonObject[]> =>
    fc.constantFrom(...samples).chain((opened) =>
      fc
        .array(
          fc.oneof(
            {
              weight: 3,
              arbitrary: bend(fc.constant(opened)).map((written) => asTravelled(written)),
            },
            { weight: 1, arbitrary: document },
          ),
          { minLength: length, maxLength: length },
        )
        .map((written) => [opened, ...written]),
    );

  return { value, section, document, meeting, samples };
}

// Follows `steps` into `value` (each step picks a member by its position) and puts the
// replacement there; a leaf on the way is replaced where it stands.
function replaceAt(
  value: JsonValue,
  steps: readonly number[],
  replacement: JsonValue | typeof REMOVE,
): JsonValue {
  const [step, ...rest] = steps;
  if (step === undefined) return replacement === REMOVE ? null : replacement;
  if (Array.isArray(value) && value.length > 0) {
    const index = step % value.length;
    const copy = [...value];
    if (rest.length === 0 && replacement === REMOVE) copy.splice(index, 1);
    else copy[index] = replaceAt(value[index] ?? null, rest, replacement);
    return copy;
  }
  if (isObject(value)) {
    const members = Object.entries(value);
    if (members.length === 0) return replacement === REMOVE ? {} : replacement;
    const chosen = step % members.length;
    const copy: JsonObject = {};
    members.forEach(([name, member], position) => {
      if (position !== chosen) withMember(copy, name, member);
      else if (rest.length > 0 || replacement !== REMOVE) {
        withMember(copy, name, replaceAt(member, rest, replacement));
      }
    });
    return copy;
  }
  return replacement === REMOVE ? null : replacement;
}

/** A fixed list of documents for a seed, as the browser run writes them. */
export function hostileDocumentList(
  count: number,
  seed: number,
  limits: HostileLimits = BROWSER_LIMITS,
): JsonObject[] {
  return fc.sample(hostileArbitraries(limits).document, { numRuns: count, seed });
}

/** One write of a browser run: a document through the hub, or a fixed oversize case by name. */
export type HostileWrite =
  { kind: 'document'; name?: string; document: JsonObject } | { kind: 'oversize'; name: string };

/**
 * The documents of `hostileDocumentList` with every fixed case spread among them: agent HTML
 * nested past the cap in each place that takes it, and each section past each size limit
 * (written through the control API's oversize route, past the hub's own limit).
 */
export function hostileWrites(
  count: number,
  seed: number,
  limits: HostileLimits = BROWSER_LIMITS,
): HostileWrite[] {
  const drawn = hostileDocumentList(count, seed, limits);
  const fixedWrites: HostileWrite[] = [
    ...nestedHtmlCases().map(({ name, document }): HostileWrite => ({
      kind: 'document',
      name,
      document,
    })),
    ...OVERSIZE_CASE_NAMES.map((name): HostileWrite => ({ kind: 'oversize', name })),
  ];
  const writes: HostileWrite[] = [];
  let next = 0;
  for (const [index, document] of drawn.entries()) {
    writes.push({ kind: 'document', document });
    // Fixed case j goes after drawn document (j + 1) * count / (fixed + 1).
    while (
      next < fixedWrites.length &&
      (next + 1) * count <= (index + 1) * (fixedWrites.length + 1)
    ) {
      const fixedWrite = fixedWrites[next];
      if (fixedWrite) writes.push(fixedWrite);
      next += 1;
    }
  }
  return [...writes, ...fixedWrites.slice(next)];
}
