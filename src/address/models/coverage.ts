import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** Where an address stands for express delivery. */
export class Coverage extends Equatable {
  constructor(
    readonly inCoverage: boolean,
    readonly storeId: number,
    /** Estimated delivery time in minutes. */
    readonly estimatedTime: number,
  ) {
    super();
  }

  /** Out of coverage, store 0: also what an address without coverage counts as. */
  static readonly empty = new Coverage(false, 0, 0);

  get props() {
    return [this.inCoverage, this.storeId, this.estimatedTime];
  }

  static fromJson(json: unknown): Coverage {
    const reader = JsonReader.of('Coverage', json);
    return new Coverage(
      reader.requiredBool('in_coverage'),
      reader.requiredInt('store_id'),
      reader.requiredInt('estimated_time'),
    );
  }

  toJson() {
    return { in_coverage: this.inCoverage, store_id: this.storeId, estimated_time: this.estimatedTime };
  }
}
