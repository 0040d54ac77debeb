import { field, listField, numberField, recordField, textField } from './jsonFields';

describe('reading members of outside JSON', () => {
  const answer = JSON.parse(
    '{"name":"Chan","count":3,"nan":null,"items":[1],"inner":{"a":1},"__proto__":{"polluted":true}}',
  ) as unknown;

  it.each([
    ['a text', textField, 'name', 'Chan'],
    ['a number', numberField, 'count', 3],
    ['a list', listField, 'items', [1]],
    ['an object', recordField, 'inner', { a: 1 }],
    ['an own __proto__ member, as data', recordField, '__proto__', { polluted: true }],
  ])('reads %s', (_what, read, key, expected) => {
    expect(read(answer, key)).toEqual(expected);
  });

  it.each([
    ['a member of another type', textField, 'count'],
    ['null as a number', numberField, 'nan'],
    ['a list as an object', recordField, 'items'],
    ['an object as a list', listField, 'inner'],
    ['a missing member', field, 'absent'],
    ['an inherited member', field, 'constructor'],
    ['an inherited member', field, 'toString'],
  ])('reads nothing for %s', (_what, read, key) => {
    expect(read(answer, key)).toBeUndefined();
  });

  it.each([null, undefined, 'text', 7, [{ name: 'x' }]])('reads nothing from %p', (value) => {
    expect(field(value, 'name')).toBeUndefined();
    expect(textField(value, '0')).toBeUndefined();
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('takes %p for no figure', (value) => {
    expect(numberField({ value }, 'value')).toBeUndefined();
  });
});
