import { formatAmount, formatToMoney } from '@/utils/money_format';

describe('formatToMoney', () => {
  it.each([
    [0, '₲ 0'],
    [-0, '₲ 0'],
    [999, '₲ 999'],
    [1000, '₲ 1.000'],
    [2500, '₲ 2.500'],
    [25000, '₲ 25.000'],
    [1234567, '₲ 1.234.567'],
    [-2500, '₲ -2.500'],
    [-1234567, '₲ -1.234.567'],
  ])('writes %p as %p', (amount, text) => {
    expect(formatToMoney(amount)).toBe(text);
  });

  it.each([
    [2500.4, '₲ 2.500'],
    [2500.5, '₲ 2.501'],
    [999.5, '₲ 1.000'],
    [0.4, '₲ 0'],
    [-2.5, '₲ -3'],
    [-999.6, '₲ -1.000'],
  ])('rounds the fraction of %p half away from zero: %p', (amount, text) => {
    expect(formatToMoney(amount)).toBe(text);
  });

  it('groups amounts beyond the exact integer range without exponent notation', () => {
    expect(formatToMoney(1e21)).toBe('₲ 1.000.000.000.000.000.000.000');
  });
});

describe('formatAmount', () => {
  it.each([
    ['2', '2'],
    ['2.0', '2'],
    ['1.5', '1.5'],
    ['0.75', '0.75'],
    [' 3.250 ', '3.25'],
    ['-4.0', '-4'],
    ['1e3', '1000'],
    ['abc', '0'],
    ['', '0'],
    ['1,5', '0'],
    ['Infinity', '0'],
  ])('reads %p as %p', (text, result) => {
    expect(formatAmount(text)).toBe(result);
  });
});
