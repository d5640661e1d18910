import { Equatable } from '@/bloc';
import { JsonReader, readJsonList } from '@/models/json_reading';

/** One of the backend's delivery instructions; compared by value. */
export class DeliveryInstruction extends Equatable {
  constructor(
    readonly id: number,
    readonly description: string,
    readonly isActive: boolean,
  ) {
    super();
  }

  /** None chosen. */
  static readonly empty = new DeliveryInstruction(0, '', false);

  get props() {
    return [this.id, this.description, this.isActive];
  }

  static fromJson(json: unknown): DeliveryInstruction {
    const reader = JsonReader.of('DeliveryInstruction', json);
    return new DeliveryInstruction(reader.requiredInt('id'), reader.requiredString('description'), reader.requiredBool('is_active'));
  }

  static fromJsonList(list: unknown): DeliveryInstruction[] {
    return readJsonList('DeliveryInstruction', list, (element) => DeliveryInstruction.fromJson(element));
  }
}
