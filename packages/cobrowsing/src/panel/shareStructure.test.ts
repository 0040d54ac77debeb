import { present } from '@navri/core/testing';

import { createStructureSharer, shareStructure } from './shareStructure';

function nested(depth: number, leaf: string): unknown {
  let value: unknown = leaf;
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { children: value };
  return value;
}

describe('shareStructure', () => {
  it('keeps the unchanged parts of a form and takes the changed ones', () => {
    const previous = { definitions: [{ path: 'a' }, { path: 'b' }], formValue: { a: 1 } };
    const next = { definitions: [{ path: 'a' }, { path: 'b' }], formValue: { a: 2 } };
    const shared = shareStructure(previous, next);
    expect(shared.definitions).toBe(previous.definitions);
    expect(shared.formValue).toEqual({ a: 2 });
    expect(shareStructure(previous, structuredClone(previous))).toBe(previous);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an error message removed',
      { formValue: { a: '' }, errors: { a: 'Required' } },
      { formValue: { a: '' }, errors: {} },
    ],
    ['a value removed', { formValue: { a: 1, b: 2 } }, { formValue: { a: 1 } }],
    ['a value renamed', { formValue: { a: 1 } }, { formValue: { b: 1 } }],
    ['a value added', { formValue: { a: 1 } }, { formValue: { a: 1, b: 2 } }],
    ['the last list item removed', { options: ['x', 'y'] }, { options: ['x'] }],
    ['a list item added', { options: ['x'] }, { options: ['x', 'y'] }],
    ['a list in place of an object', { options: { 0: 'x' } }, { options: ['x'] }],
    [
      'a list in place of a list-like object',
      { options: { 0: 'x', length: 1 } },
      { options: ['x'] },
    ],
    ['an object in place of a list', { options: ['x'] }, { options: { 0: 'x' } }],
    ['a value cleared to null', { formValue: { a: { day: 1 } } }, { formValue: { a: null } }],
    ['a null filled in', { formValue: { a: null } }, { formValue: { a: { day: 1 } } }],
    ['a text in place of an object', { formValue: { a: { day: 1 } } }, { formValue: { a: '1' } }],
  ])('shows %s, keeping the parts that stayed', (_case, changed, next) => {
    const unchanged = { definitions: [{ path: 'a' }, { path: 'b', props: { label: 'B' } }] };
    const previous = { ...unchanged, ...changed };
    const shared = shareStructure(previous, structuredClone({ ...unchanged, ...next }));
    expect(shared).toEqual({ ...unchanged, ...next });
    expect(shared).not.toBe(previous);
    expect(shared.definitions).toBe(previous.definitions);
  });

  it('keeps each unchanged node of a list when another one changes', () => {
    const previous = {
      definitions: [
        { path: 'a', value: 1 },
        { path: 'b', props: { x: [1] } },
      ],
    };
    const next = structuredClone(previous);
    present(next.definitions[0], 'first node').value = 2;
    const shared = shareStructure(previous, next);
    expect(shared.definitions).not.toBe(previous.definitions);
    expect(shared.definitions[0]).toEqual({ path: 'a', value: 2 });
    expect(shared.definitions[1]).toBe(previous.definitions[1]);
  });

  it('remembers the value it last returned', () => {
    const share = createStructureSharer();
    const first = share({ definitions: [{ path: 'a' }], formValue: { a: 1 } });
    expect(share({ definitions: [{ path: 'a' }], formValue: { a: 1 } })).toBe(first);
    const second = share({ definitions: [{ path: 'a' }], formValue: {} });
    expect(second).toEqual({ definitions: [{ path: 'a' }], formValue: {} });
    expect(second.definitions).toBe(first.definitions);
    expect(share({ definitions: [{ path: 'a' }], formValue: {} })).toBe(second);
  });

  it('takes agent nesting deeper than the call stack as it comes', () => {
    const previous = { definitions: nested(50_000, 'x') };
    const next = { definitions: nested(50_000, 'x') };
    expect(() => shareStructure(previous, next)).not.toThrow();
    expect(shareStructure(previous, next)).toEqual(next);
  });
});
