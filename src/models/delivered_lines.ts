/** The lines of an order split by what reached the customer, each list in the order's order. */
export interface DeliveredLines<T> {
  readonly delivered: readonly T[];
  readonly undelivered: readonly T[];
}

const CANCELLED = 'cancelled';

/**
 * Delivered: the lines with a completed quantity other than zero. A cancelled order delivered
 * nothing, whatever its lines say, so all its lines are undelivered and the two counts still add
 * up to the number of lines.
 */
export function splitDeliveredLines<T>(lines: readonly T[], orderStatus: string, completed: (line: T) => number): DeliveredLines<T> {
  if (orderStatus === CANCELLED) return { delivered: [], undelivered: [...lines] };
  return {
    delivered: lines.filter((line) => completed(line) !== 0),
    undelivered: lines.filter((line) => completed(line) === 0),
  };
}
