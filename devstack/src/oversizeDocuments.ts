import { DOCUMENT_LIMITS, SECTION_LIMITS, type Excess } from '@navri/core/size-limits';

// The documents every hostile-document run includes, whatever else it draws: agent HTML
// nested far past what the app draws, in each place that takes agent HTML, and sections and
// documents just past each of the app's size limits (and the 100 000 form nodes a probe once
// sent). No random generator here: the devstack's control API builds these by name.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A fixed hostile write: a name to report it by and the top-level keys it writes. */
export type HostileCase = { name: string; document: JsonObject };

/** A write the app refuses by size, with the trace message it reports the refusal with. */
export type OversizeCase = HostileCase & { refusal: string; over: Excess };

/** The words at the bottom of every nested HTML case: the app keeps the text it cuts tags from. */
export const NESTED_TEXT = 'The deepest words stay';

/** How far the nested HTML goes: past the ~950 levels where React's commit ran out of stack. */
export const HTML_NESTING_DEPTH = 1200;

/** The openings each nesting repeats, in turn, until it is deep enough. */
export const HTML_NESTINGS: Readonly<Record<string, readonly string[]>> = {
  '<b>': ['<b>'],
  '<div>': ['<div>'],
  mixed: ['<b>', '<div>', '<i>', '<ul>', '<li>', '<font color="red">', '<u>', '<span>', '<ol>'],
};

/** Agent HTML `depth` elements deep, never closed (as the probe sent it), the text at the bottom. */
export function nestedHtml(depth: number, openings: readonly string[]): string {
  const parts: string[] = [];
  for (let level = 0; level < depth; level += 1)
    parts.push(openings[level % openings.length] ?? '');
  return `${parts.join('')}${NESTED_TEXT}`;
}

const htmlNode = (html: string, props: JsonObject = {}): JsonObject => ({
  Template: 'HtmlText',
  props: { ...props, children: html, currentLocale: 'en' },
});

const openForm = (definitions: JsonValue[]): JsonObject => ({
  form: { isOpen: true, formValue: {}, errors: {}, definitions },
});

/**
 * Every place that takes agent HTML: the rich text in both its layouts (scrolled, numbered),
 * inside a frame of the form, inside a tooltip tag, and the 3-D Secure page of the payment
 * confirmation (sent percent-encoded, as the payment service does).
 */
const HTML_FIELDS: readonly [string, (html: string) => JsonObject][] = [
  ['rich text', (html) => openForm([htmlNode(html)])],
  ['numbered rich text', (html) => openForm([htmlNode(html, { indexNumber: 1 })])],
  ['rich text in a card', (html) => openForm([{ Container: 'Card', children: [htmlNode(html)] }])],
  ['a tooltip', (html) => openForm([htmlNode(`<p>Read this <tooltip>${html}</tooltip></p>`)])],
  [
    'the 3-D Secure page',
    (html) =>
      openForm([
        {
          Screen: 'PaymentConfirmationScreen',
          path: 'PaymentConfirmationScreen',
          props: {
            redirectHtml: encodeURIComponent(`<html><body>${html}</body></html>`),
            sessionId: 'hostile-session',
            transactionAmount: '1.00',
            currency: 'HKD',
          },
        },
      ]),
  ],
];

/** Agent HTML nested past the cap, each nesting in each place that takes it. */
export function nestedHtmlCases(depth = HTML_NESTING_DEPTH): HostileCase[] {
  return Object.entries(HTML_NESTINGS).flatMap(([nesting, openings]) =>
    HTML_FIELDS.map(([field, place]) => ({
      name: `${nesting} nested ${depth} deep in ${field}`,
      document: place(nestedHtml(depth, openings)),
    })),
  );
}

/** The sections a session document has. */
export const SECTIONS = [
  'form',
  'esign',
  'doc',
  'video',
  'archApi',
  'archApi2',
  'lang',
  'recordingConsensus',
] as const;

function nestedMembers(levels: number): JsonObject {
  let value: JsonObject = { isOpen: true };
  for (let level = 0; level < levels; level += 1) value = { inner: value };
  return value;
}

// Form nodes nested through their children, a container and its list being two levels each.
function nestedNodes(levels: number): JsonValue[] {
  let node: JsonObject = { Template: 'TextField', path: 'deep', props: { label: 'Deep' } };
  for (let level = 0; level < levels; level += 2) {
    node = { Container: level % 4 === 0 ? 'Card' : 'Nothing', children: [node] };
  }
  return [node];
}

/** An open form of `count` text fields, as the probe wrote it. */
export function textFieldForm(count: number): JsonObject {
  return {
    isOpen: true,
    definitions: Array.from({ length: count }, (_, index) => ({
      Template: 'TextField',
      path: `field${index}`,
      props: { label: `Field ${index}` },
    })),
  };
}

const many = (count: number): JsonValue[] => Array.from({ length: count }, () => 0);

// A section one level inside the document: so many levels inside it pass the depth limit.
const PAST_DEPTH = SECTION_LIMITS.depth;

/** One section just past one limit, shaped like that section where it can be. */
function pastSectionLimit(section: string, over: Excess): JsonValue {
  const { bytes, values } = SECTION_LIMITS;
  if (section === 'form') {
    switch (over) {
      case 'bytes':
        return openForm([htmlNode('x'.repeat(bytes))]).form ?? null;
      case 'values':
        return { isOpen: true, definitions: Array.from({ length: values }, () => ({})) };
      case 'depth':
        return { isOpen: true, definitions: nestedNodes(PAST_DEPTH) };
    }
  }
  switch (over) {
    case 'bytes':
      return section === 'lang' ? 'x'.repeat(bytes) : { isOpen: true, note: 'x'.repeat(bytes) };
    case 'values':
      return { isOpen: true, items: many(values) };
    case 'depth':
      return nestedMembers(PAST_DEPTH);
  }
}

const EXCESSES: readonly Excess[] = ['bytes', 'values', 'depth'];

// Three sections, each inside its own limits, together past the document's.
const PAST_DOCUMENT: readonly [Excess, (share: number) => JsonValue][] = [
  ['bytes', (share) => ({ isOpen: true, note: 'x'.repeat(share) })],
  ['values', (share) => ({ isOpen: true, items: many(share) })],
];

type Builder = Omit<OversizeCase, 'document'> & { build: () => JsonObject };

const BUILDERS: readonly Builder[] = [
  ...SECTIONS.flatMap((section) =>
    EXCESSES.map((over): Builder => ({
      name: `the ${section} section past its ${over} limit`,
      over,
      refusal: `section "${section}" over its ${over} limit`,
      build: () => ({ [section]: pastSectionLimit(section, over) }),
    })),
  ),
  ...PAST_DOCUMENT.map(([over, section]): Builder => ({
    name: `three sections together past the document's ${over} limit`,
    over,
    refusal: `document over its ${over} limit`,
    build: () => {
      const share = Math.ceil(DOCUMENT_LIMITS[over] / 3) + 10;
      return { form: section(share), esign: section(share), doc: section(share) };
    },
  })),
  {
    name: '100 000 form nodes',
    over: 'bytes',
    refusal: 'section "form" over its bytes limit',
    build: () => ({ form: textFieldForm(100_000) }),
  },
];

/** The names of the writes the app refuses by size, in the order the runs write them. */
export const OVERSIZE_CASE_NAMES: readonly string[] = BUILDERS.map(({ name }) => name);

/** The write of that name, built afresh (some are megabytes), or undefined for an unknown name. */
export function oversizeCase(name: string): OversizeCase | undefined {
  const found = BUILDERS.find((builder) => builder.name === name);
  if (!found) return undefined;
  const { build, ...described } = found;
  return { ...described, document: build() };
}

/** Every write the app refuses by size. */
export function oversizeCases(): OversizeCase[] {
  return BUILDERS.map(({ build, ...described }) => ({ ...described, document: build() }));
}
