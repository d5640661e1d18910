import {
  flagParameter,
  nullableWholeNumberParameter,
  textParameter,
  wholeNumberParameter,
  type RawParameter,
} from '../route_parameters';

describe('wholeNumberParameter and nullableWholeNumberParameter', () => {
  it.each<[RawParameter, number | undefined, number | null | undefined]>([
    ['42', 42, 42],
    ['0', 0, 0],
    ['-3', -3, -3],
    ['+7', 7, 7],
    ['007', 7, 7],
    [['15', '16'], 15, 15],
    ['null', undefined, null],
    [undefined, undefined, undefined],
    [[], undefined, undefined],
    ['', undefined, undefined],
    [' 4', undefined, undefined],
    ['4.5', undefined, undefined],
    ['1e3', undefined, undefined],
    ['0x1F', undefined, undefined],
    ['12abc', undefined, undefined],
    ['NaN', undefined, undefined],
    ['99999999999999999999', undefined, undefined],
  ])('%j reads as %p, or %p where "null" means none', (raw, whole, nullable) => {
    expect(wholeNumberParameter(raw)).toBe(whole);
    expect(nullableWholeNumberParameter(raw)).toBe(nullable);
  });
});

describe('flagParameter', () => {
  it.each<[RawParameter, boolean]>([
    ['true', true],
    [['true', 'false'], true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    [undefined, false],
  ])('%j reads as %p', (raw, flag) => {
    expect(flagParameter(raw)).toBe(flag);
  });
});

describe('textParameter', () => {
  it.each<[RawParameter, string | undefined]>([
    ['a/b & c', 'a/b & c'],
    [['first', 'second'], 'first'],
    ['', ''],
    [undefined, undefined],
    [[], undefined],
  ])('%j reads as %p', (raw, text) => {
    expect(textParameter(raw)).toBe(text);
  });
});
