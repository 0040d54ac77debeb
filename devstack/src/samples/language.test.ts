import { sampleWrites } from '../samples';

type Json = unknown;

// Fields whose texts the customer reads.
const TEXT_KEYS = new Set([
  'label',
  'title',
  'description',
  'children',
  'documentList',
  'reminderText',
  'modalText',
]);

/** Every text the customer reads, with the HTML markup taken out. */
function readTexts(value: Json, key = '', out: string[] = []): string[] {
  if (typeof value === 'string') {
    if (TEXT_KEYS.has(key)) out.push(value.replace(/<[^>]*>/g, ' '));
  } else if (Array.isArray(value)) value.forEach((item) => readTexts(item, key, out));
  else if (value !== null && typeof value === 'object') {
    for (const [name, member] of Object.entries(value)) readTexts(member, name, out);
  }
  return out;
}

/** The sample with those texts blanked: what must not differ between the languages. */
function shape(value: Json, key = ''): Json {
  if (typeof value === 'string') return TEXT_KEYS.has(key) ? '' : value;
  if (Array.isArray(value)) return value.map((item) => shape(item, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([name]) => name !== 'currentLocale')
        .map(([name, member]) => [name, shape(member, name)]),
    );
  }
  return value;
}

const english = sampleWrites('http://127.0.0.1:8090', undefined, 'auth', 'en');
const chinese = sampleWrites('http://127.0.0.1:8090', undefined, 'auth', 'zh_tc');

describe('samples in Chinese', () => {
  it.each(Object.keys(english) as (keyof typeof english)[])(
    '%s: every text the customer reads is Chinese, the rest as in English',
    (name) => {
      // The product name and the card brands are written in Latin letters in both languages.
      const latinWords = readTexts(chinese[name])
        .map((text) => text.replace(/Navri/g, ''))
        .filter((text) => /[A-Za-z]{3,}/.test(text));
      expect(latinWords).toEqual([]);
      expect(shape(chinese[name])).toEqual(shape(english[name]));
    },
  );

  it('the English samples stay English', () => {
    expect(readTexts(english.applicationForm).join(' ')).not.toMatch(/[\u4e00-\u9fff]/);
  });
});
