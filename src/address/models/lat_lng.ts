/** A point as the backend sends it: an object with the keys "lat" and "lng" in decimal degrees. */
export type LatLngMap = Readonly<Record<string, unknown>>;

/** A coordinate that cannot go into a request: missing, not a number, or not finite. */
export class InvalidCoordinateError extends RangeError {
  constructor(key: string, value: unknown) {
    super(`"${key}" must be a finite number, got ${String(value)}`);
    this.name = 'InvalidCoordinateError';
  }
}

/** Moves the decimal point of an exponent form ("1.5e-7") so the text has no exponent. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', head = '', tail = '', exponentText = '0'] = match;
  const digits = head + tail;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The shortest decimal text that reads back as the same number, for a path or a query. Only
 * finite numbers pass, so nothing from an answer can change the shape of the address it goes into.
 */
export function coordinateText(key: string, value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new InvalidCoordinateError(key, value);
  return withoutExponent(String(value));
}

/** The "lat" and "lng" of a point as decimal texts; fails before any request on another value. */
export function latLngTexts(latLng: LatLngMap): { lat: string; lng: string } {
  return { lat: coordinateText('lat', latLng.lat), lng: coordinateText('lng', latLng.lng) };
}
