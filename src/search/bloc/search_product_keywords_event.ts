import { Equatable } from '@/bloc';

/** The search text as it stands after a change, with the purchase session's store and type. */
export class TextChanged extends Equatable {
  constructor(
    readonly text: string,
    readonly storeId: number,
    readonly express: boolean,
  ) {
    super();
  }

  get props() {
    return [this.text, this.storeId, this.express];
  }

  override toString(): string {
    return `TextChanged { text: ${this.text} }`;
  }
}
