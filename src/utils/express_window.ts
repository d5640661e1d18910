const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** Minutes since midnight of an "HH:mm" time; anything else fails. */
function minuteOfDay(clock: string | undefined, window: string): number {
  const match = CLOCK.exec(clock?.trim() ?? '');
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (!match || hour > 23 || minute > 59) throw new RangeError(`"${window}" is not a window of two HH:mm times`);
  return hour * 60 + minute;
}

/**
 * Whether the local time `now` lies inside a window written "HH:mm-HH:mm", both ends included
 * to the whole minute (08:00-22:00 is open until 22:00:59). An end before the start means the
 * window runs past midnight. A malformed window fails.
 */
export function expressIsValid(window: string, now: Date = new Date()): boolean {
  const [startText, endText] = window.split('-');
  const start = minuteOfDay(startText, window);
  const end = minuteOfDay(endText, window);
  const current = now.getHours() * 60 + now.getMinutes();
  return end >= start ? start <= current && current <= end : current >= start || current <= end;
}
