/*
 * Describes a campaign's promotion type and reads it from JSON. A campaign without a type gets the
 * shared empty one, while a type that is present must be complete.
 */
import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** A campaign's promotion type; compared by value. */
export class CouponType extends Equatable {
  constructor(
    readonly id: number,
    readonly codName: string,
    readonly color: string,
    readonly description: string,
  ) {
    super();
  }

  static readonly empty = new CouponType(0, '', '', '');

  get props() {
    return [this.id, this.codName, this.color, this.description];
  }

  /** Null gives the empty type. */
  static fromJson(json: unknown): CouponType {
    if (json === null || json === undefined) return CouponType.empty;
    const reader = JsonReader.of('CouponType', json);
    // A type such as { id: 1, cod_name: 'P', description: 'd' } throws for want of color, and the
    // campaign holding it fails with it.
    return new CouponType(reader.requiredInt('id'), reader.requiredString('cod_name'), reader.requiredString('color'), reader.requiredString('description'));
  }
}
