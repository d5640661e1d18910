import { JsonReader } from './json_reading';

/** The currency of every catalog price the main service and GraphQL send. */
export const GUARANI_CURRENCY = 'PYG';

/**
 * A money amount in guaraníes as the backend sends it; an absent `value` means no amount (an
 * offer price without value is no offer).
 *
 * Compared as the same object only: lists that find or remove a picked product rely on holding
 * the very objects they show, so two prices read from separate answers never count as equal.
 */
export class Price {
  constructor(
    readonly currency: string,
    readonly value?: number,
  ) {}

  /** The "/tamrel" price object: "currency" (required) and "value" (number or null). */
  static fromJson(json: unknown): Price {
    const reader = JsonReader.of('Price', json);
    return new Price(reader.requiredString('currency'), reader.optionalNumber('value'));
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
