/*
 * Pins down how the bounded list and map stay within two limits at once, a number of items and a
 * number of bytes. Old entries make room for new ones, and a value too big for the whole store is
 * turned away without disturbing the rest.
 */
import { BoundedList, BoundedMap } from './boundedStore';

/**
 * Passed as the size function, so one character counts as one byte.
 */
const length = (text: string) => text.length;

describe('a bounded list', () => {
  it.each([
    ['its number of items', { items: 3, bytes: 100 }, ['a', 'b', 'c', 'd', 'e'], ['c', 'd', 'e']],
    ['its bytes', { items: 100, bytes: 10 }, ['aaaa', 'bbbb', 'cccc'], ['bbbb', 'cccc']],
    ['both', { items: 2, bytes: 10 }, ['aaaaaaa', 'b', 'c', 'd'], ['c', 'd']],
  ])('keeps the newest items within %s', (_case, limits, added, kept) => {
    // In the last case "c" brings 9 bytes but a third item, so the first goes; "d" then pushes out
    // "b".
    const list = new BoundedList(limits, length);
    added.forEach((item) => list.add([item]));
    expect(list.items).toEqual(kept);
    expect(list.bytes).toBe(kept.join('').length);
  });

  it('drops the oldest of a batch too, and leaves out an item larger than the whole store', () => {
    const list = new BoundedList({ items: 100, bytes: 10 }, length);
    // The 11-byte item is skipped, which makes the result false. "ddd" would bring the total to
    // 12, so "aaa" is dropped.
    expect(list.add(['aaa', 'bbb', 'x'.repeat(11), 'ccc', 'ddd'])).toBe(false);
    expect(list.items).toEqual(['bbb', 'ccc', 'ddd']);
    expect(JSON.stringify({ kept: list })).toBe('{"kept":["bbb","ccc","ddd"]}');
    list.clear();
    expect([list.items, list.bytes]).toEqual([[], 0]);
    // Exactly ten bytes still fits.
    expect(list.add(['aaaaaaaaaa'])).toBe(true);
  });

  it('counts the bytes of an item’s JSON in UTF-8 unless told otherwise', () => {
    const list = new BoundedList<unknown>({ items: 100, bytes: 1000 });
    list.add([{ a: '文' }]);
    // Nine characters, but eleven bytes, as the Chinese character takes three.
    expect(list.bytes).toBe(Buffer.byteLength('{"a":"文"}'));
  });
});

describe('a bounded map', () => {
  it('drops the entries set longest ago once its bytes are exceeded', () => {
    const map = new BoundedMap<string>({ items: 100, bytes: 10 }, length);
    map.set('a', 'aaaa');
    map.set('b', 'bbbb');
    map.set('c', 'cccc');
    expect([map.get('a'), map.get('b'), map.get('c')]).toEqual([undefined, 'bbbb', 'cccc']);
    expect(map.bytes).toBe(8);
  });

  it('counts a value set again under its key once', () => {
    const map = new BoundedMap<string>({ items: 100, bytes: 10 }, length);
    map.set('a', 'aaaa');
    map.set('b', 'bbbb');
    map.set('b', 'bbbbbb');
    // 4 + 6 is exactly the limit; counting the replaced value too would give 14 and push out "a".
    expect([map.get('a'), map.get('b'), map.bytes]).toEqual(['aaaa', 'bbbbbb', 10]);
  });

  it('keeps its number of entries, and refuses a value larger than the whole store', () => {
    const map = new BoundedMap<string>({ items: 2, bytes: 10 }, length);
    map.set('a', 'a');
    map.set('b', 'b');
    map.set('c', 'c');
    expect([map.size, map.get('a')]).toEqual([2, undefined]);
    expect(map.set('d', 'x'.repeat(11))).toBe(false);
    expect([map.get('b'), map.get('c'), map.get('d')]).toEqual(['b', 'c', undefined]);
  });
});
