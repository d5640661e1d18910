import { Equatable } from '@/bloc';
import { JsonReader } from '@/models/json_reading';

/** The offers set: the category the offers strip's see-more tile opens. */
export class CategoryOffer extends Equatable {
  constructor(
    readonly subCategoryPructSetId: number,
    readonly name: string,
    /** The category type the tile opens with. */
    readonly type: string,
    /** The category route's set name: the set's name. */
    readonly setName: string,
  ) {
    super();
  }

  static readonly empty = new CategoryOffer(0, '', '', '');

  get props() {
    return [this.subCategoryPructSetId, this.name, this.type, this.setName];
  }

  /** A node of `getSetOffer`; its `id` is asked for but not read. */
  static fromJson(json: unknown): CategoryOffer {
    const node = JsonReader.of('CategoryOffer', json);
    const name = node.requiredString('name');
    return new CategoryOffer(node.requiredInt('subCategoryPructSetId'), name, node.requiredString('type'), name);
  }
}
