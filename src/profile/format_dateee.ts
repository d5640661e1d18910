const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * A date as the backend stores it ("1990-03-05", a date-time text too) as "05/03/1990". Anything
 * that is not a real calendar date gives the empty text, so a profile with a bad birth date still
 * shows.
 */
export function formatDateee(text: string): string {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return '';
  const [, year = '', month = '', day = ''] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real = date.getUTCFullYear() === Number(year) && date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day);
  return real ? `${day}/${month}/${year}` : '';
}
