import { Equatable } from '@/bloc';
import { JsonReader, readJsonList } from '@/models/json_reading';

/** One delivery window, texts as the backend sends them; compared by value. */
export class SlotTime extends Equatable {
  constructor(
    readonly id: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly type: string,
  ) {
    super();
  }

  static readonly empty = new SlotTime('', '', '', '');

  get props() {
    return [this.id, this.startTime, this.endTime, this.type];
  }

  static fromJson(json: unknown): SlotTime {
    const reader = JsonReader.of('SlotTime', json);
    return new SlotTime(
      reader.requiredString('id'),
      reader.requiredString('start_time'),
      reader.requiredString('end_time'),
      reader.requiredString('type'),
    );
  }
}

/** One day of delivery windows; compared by value. */
export class Slot extends Equatable {
  constructor(
    readonly day: string,
    readonly slots: readonly SlotTime[],
  ) {
    super();
  }

  static readonly empty = new Slot('', []);

  get props() {
    return [this.day, this.slots];
  }

  static fromJson(json: unknown): Slot {
    const reader = JsonReader.of('Slot', json);
    const windows = (json as Record<string, unknown>).slots;
    return new Slot(
      reader.requiredString('day'),
      readJsonList('Slot.slots', windows, (element) => SlotTime.fromJson(element)),
    );
  }

  static fromJsonList(list: unknown): Slot[] {
    return readJsonList('Slot', list, (element) => Slot.fromJson(element));
  }
}
