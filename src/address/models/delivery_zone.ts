import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** The zone a point falls in for a purchase type, with its delivery fee. */
export class DeliveryZone extends Equatable {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly active: boolean,
    readonly barcode: string,
    /** The delivery fee. */
    readonly price: number,
  ) {
    super();
  }

  /** The point lies in no zone. */
  static readonly empty = new DeliveryZone(0, '', false, '', 0);

  get props() {
    return [this.id, this.description, this.active, this.barcode, this.price];
  }

  static fromJson(json: unknown): DeliveryZone {
    const reader = JsonReader.of('DeliveryZone', json);
    return new DeliveryZone(
      reader.requiredInt('id'),
      reader.requiredString('description'),
      reader.requiredBool('active'),
      reader.requiredString('barcode'),
      reader.requiredNumber('price'),
    );
  }
}
