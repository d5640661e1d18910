import { Equatable } from '@/bloc';
import { JsonReader, readJsonList } from '@/models/json_reading';

/** One third-level group of a category: a chip of the category page. Equal by id and label. */
export class Category3 extends Equatable {
  constructor(
    readonly id: number,
    /** The chip's label. */
    readonly description: string,
    /** The `subCategoryPructSetId` of the second-level category it belongs to. */
    readonly subCategoryId: number,
    readonly opsType: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.description];
  }

  static fromJson(json: unknown): Category3 {
    const node = JsonReader.of('Category3', json);
    return new Category3(
      node.requiredInt('id'),
      node.requiredString('description'),
      node.requiredInt('subCategoryId'),
      node.requiredString('opsType'),
    );
  }

  static fromJsonList(list: unknown): Category3[] {
    return readJsonList('Category3', list, (node) => Category3.fromJson(node));
  }
}
