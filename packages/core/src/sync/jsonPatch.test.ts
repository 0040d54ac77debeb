import { applyPatch, diffValues, holdsChange, jsonEqual } from './jsonPatch';

// What JSON.parse makes of agent text: "__proto__" becomes an ordinary member.
const parsed = (text: string): Record<string, unknown> =>
  JSON.parse(text) as Record<string, unknown>;

function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { a: value };
  return value;
}

describe('jsonEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['members in another order', { a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    ['an undefined member counts as missing', { a: 1, b: undefined }, { a: 1 }, true],
    ['a list of another length', [1, 2], [1, 2, 3], false],
    ['a list against an object', [], {}, false],
    ['a member of another value', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['"__proto__" against an empty object', parsed('{"__proto__":{}}'), { isOpen: true }, false],
    [
      '"__proto__" against itself',
      parsed('{"__proto__":{"a":1}}'),
      parsed('{"__proto__":{"a":1}}'),
      true,
    ],
    ['nesting deeper than the call stack', nested(50_000, 1), nested(50_000, 1), true],
    [
      'nesting deeper than the call stack, one leaf apart',
      nested(50_000, 1),
      nested(50_000, 2),
      false,
    ],
  ])('%s', (_case, a, b, equal) => {
    expect(jsonEqual(a, b)).toBe(equal);
    expect(jsonEqual(b, a)).toBe(equal);
  });
});

describe('diffValues and applyPatch', () => {
  it('leaves a deeply nested part the app did not touch alone', () => {
    const base = { archApi2: nested(50_000, 'x'), form: { formValue: {} } };
    const next = { archApi2: nested(50_000, 'x'), form: { formValue: { name: 'Chan' } } };
    const ops = diffValues(base, next);
    expect(ops).toEqual([{ op: 'set', path: ['form', 'formValue', 'name'], value: 'Chan' }]);
  });

  it('keeps a "__proto__" member a member through a diff and a patch', () => {
    const base = parsed('{"form":{"formValue":{}}}');
    const next = parsed('{"form":{"formValue":{"__proto__":"typed"}}}');
    const patched = applyPatch(parsed('{"form":{"formValue":{}}}'), diffValues(base, next));
    expect(JSON.stringify(patched)).toBe('{"form":{"formValue":{"__proto__":"typed"}}}');
    expect(Object.getPrototypeOf((patched.form as { formValue: object }).formValue)).toBe(
      Object.prototype,
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['no section at all', {}],
    ['a section without the list', { doc: { isOpen: true } }],
  ])(
    'an append to a list missing from %s keeps what the other side appended meanwhile',
    (_case, base) => {
      const mine = { type: 'UPLOAD' };
      const next = { ...base, doc: { ...(base.doc as object), payload: [mine] } };
      const newer = { doc: { isOpen: true, payload: [{ type: 'INIT' }] } };
      expect(applyPatch(newer, diffValues(base, next))).toEqual({
        doc: { isOpen: true, payload: [{ type: 'INIT' }, mine] },
      });
      // Laid over a value still without the list, it makes the list.
      expect(applyPatch(base, diffValues(base, next))).toEqual(next);
    },
  );
});

describe('holdsChange', () => {
  const base = { form: { formValue: { name: 'Ch' } }, doc: { payload: [{ type: 'INIT' }] } };
  const next = {
    form: { formValue: { name: 'Chan' } },
    doc: { payload: [{ type: 'INIT' }, { type: 'UPLOAD' }] },
  };
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the change as it was stored', next, true],
    [
      'the change with entries appended after it',
      { ...next, doc: { payload: [{ type: 'INIT' }, { type: 'UPLOAD' }, { type: 'VERIFY' }] } },
      true,
    ],
    ['the value the change was made on', base, false],
    [
      'another entry where the change put its own',
      { ...next, doc: { payload: [{ type: 'INIT' }, { type: 'VERIFY' }, { type: 'UPLOAD' }] } },
      false,
    ],
    ['the append without the typing', { ...base, doc: next.doc }, false],
    ['nothing at all', {}, false],
  ])('%s', (_case, current, held) => {
    expect(holdsChange(current, base, next)).toBe(held);
  });

  it('a list the change made counts from its start, and a deleted leaf must be missing', () => {
    const made = { doc: { payload: [{ type: 'UPLOAD' }] } };
    expect(holdsChange(made, { lang: 'en' }, { ...made, lang: 'en' })).toBe(true);
    expect(holdsChange({ lang: 'en' }, { lang: 'en', esign: 1 }, { lang: 'en' })).toBe(true);
    expect(holdsChange({ lang: 'en', esign: 1 }, { lang: 'en', esign: 1 }, { lang: 'en' })).toBe(
      false,
    );
  });
});
