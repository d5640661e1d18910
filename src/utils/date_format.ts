export enum FormatType {
  short = 'short',
  long = 'long',
}

const MONTH_NAMES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** "Ene" for 1 through "Dic" for 12; "" for any other number. */
export function getMonthName(month: number): string {
  return Number.isInteger(month) ? (MONTH_NAMES[month - 1] ?? '') : '';
}

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function requireDateTime(text: string): void {
  if (text.length < 16) throw new RangeError(`"${text}" is not a date-time text of at least 16 characters`);
}

/** The "HH:mm" of an ISO date-time text as written, with no time-zone conversion. */
function clockOf(text: string): string {
  requireDateTime(text);
  return text.slice(11, 16);
}

/**
 * An ISO date-time text (as the backend sends it) as "5 Ene 2024"; the long form adds
 * " - 14:30 hs.". A text shorter than 16 characters or without a real calendar date fails.
 */
export function formatDate(text: string, formatType: FormatType = FormatType.short): string {
  requireDateTime(text);
  const match = DATE_PART.exec(text.slice(0, 10));
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  const day = Number(match?.[3]);
  if (!match || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError(`"${text}" does not start with a calendar date`);
  }
  const date = `${day} ${getMonthName(month)} ${match[1]}`;
  return formatType === FormatType.long ? `${date} - ${clockOf(text)} hs.` : date;
}

/** The "HH:mm" of an ISO date-time text followed by " hs." ("14:30 hs."). */
export function formatTime(text: string): string {
  return `${clockOf(text)} hs.`;
}

const MINUTES_PER_DAY = 1440;

/**
 * A number of minutes as "1 d 2 h 5 min", leaving out zero parts; "0 min" for nothing. Fractions
 * of a minute are dropped and a negative count is shown as "0 min".
 */
export function formatDuration(minutes: number): string {
  const total = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
  const days = Math.floor(total / MINUTES_PER_DAY);
  const hours = Math.floor((total % MINUTES_PER_DAY) / 60);
  const rest = total % 60;
  let text = '';
  if (days > 0) text += `${days} d `;
  if (hours > 0) text += `${hours} h `;
  if (rest > 0 || text === '') text += `${rest} min`;
  return text.trim();
}
