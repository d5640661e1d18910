const GROUPING_SEPARATOR = '.';

/** The digits of a non-negative whole number, without exponent notation however large. */
function wholeDigits(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

function groupThousands(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join(GROUPING_SEPARATOR);
}

/**
 * The amount as the number pattern "#,###" writes it in the "es" locale: rounded to a whole
 * number half away from zero, thousands grouped with "." (also for four digits: 2500 is
 * "2.500"), "-" before a negative amount, "0" for zero. Intl is not used because its "es" data
 * leaves four-digit numbers ungrouped and differs between engines.
 */
export function formatGroupedAmount(amount: number): string {
  if (Number.isNaN(amount)) return 'NaN';
  const sign = amount < 0 ? '-' : '';
  const magnitude = Math.abs(amount);
  if (!Number.isFinite(magnitude)) return `${sign}∞`;
  const whole = Math.floor(magnitude);
  const rounded = magnitude - whole >= 0.5 ? whole + 1 : whole;
  return sign + groupThousands(wholeDigits(rounded));
}

/** A price in guaraníes for the screens: "₲ " and the grouped amount ("₲ 25.000"). */
export function formatToMoney(amount: number): string {
  return `₲ ${formatGroupedAmount(amount)}`;
}

const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal text as the shortest number text: whole values without decimals ("2.0" gives "2"),
 * others as they are ("1.5"); a text that is not a number counts as 0.
 */
export function formatAmount(text: string): string {
  const trimmed = text.trim();
  const value = DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : 0;
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return (value < 0 ? '-' : '') + wholeDigits(Math.abs(value));
  return String(value);
}
