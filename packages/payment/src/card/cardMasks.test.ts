import {
  cardNumberTransform,
  cardholderNameTransform,
  cvvTransform,
  expiryMask,
  expiryTransform,
  groupMask,
} from './cardMasks';

describe('group mask of the card number', () => {
  it.each([
    ['', ''],
    ['4', '4'],
    ['4111', '4111'],
    ['41111', '4111-1'],
    ['41111111', '4111-1111'],
    ['4111111111111111', '4111-1111-1111-1111'],
    ['4111 1111 1111', '4111-1111-1111'],
    ['4111-1111', '4111-1111'],
    ['41a1', '41a1'],
  ])('%j shows as %j', (text, shown) => {
    expect(groupMask(text)).toBe(shown);
  });
});

describe('expiry mask', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1220', '12/20'],
    ['12/20', '12/20'],
    ['1 2 2', '12/2'],
  ])('%j shows as %j', (text, shown) => {
    expect(expiryMask(text)).toBe(shown);
  });
});

describe('expiry transform while typing', () => {
  it.each([
    // typed text (the shown text with the change) → kept text
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['12/25', '12/25'],
    ['12/2', '12/2'],
    ['12/', '12'],
    ['12/255', '12/25'],
    ['1a', '1'],
    ['13', '13'],
  ])('%j keeps %j', (typed, kept) => {
    expect(expiryTransform(typed)).toBe(kept);
  });
});

describe('cardholder name transform', () => {
  it.each([
    ["o'brien-smith  tai", 'OBRIENSMITH TAI'],
    ['chan   tai\tman', 'CHAN TAI MAN'],
    ['陳 tai man 3', ' TAI MAN '],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'ABCDEFGHIJKLMNOPQRSTUV'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(cardholderNameTransform(typed)).toBe(kept);
  });
});

describe('digit fields', () => {
  it.each([
    [cardNumberTransform, '4111-1111-1111-1111', '4111111111111111'],
    [cardNumberTransform, '41111111111111112222', '4111111111111111'],
    [cardNumberTransform, 'abcd', ''],
    [cvvTransform, '12a3', '123'],
    [cvvTransform, '1234', '123'],
  ])('%p of %j keeps %j', (transform, typed, kept) => {
    expect(transform(typed)).toBe(kept);
  });
});
