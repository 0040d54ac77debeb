import { shareStructure } from './shareStructure';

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

  it('takes agent nesting deeper than the call stack as it comes', () => {
    const previous = { definitions: nested(50_000, 'x') };
    const next = { definitions: nested(50_000, 'x') };
    expect(() => shareStructure(previous, next)).not.toThrow();
    expect(shareStructure(previous, next)).toEqual(next);
  });
});
