import { valueText } from '@/advertising/models/advertising';
import { Equatable } from '@/bloc';
import { DEFAULT_CATEGORY_TABLET_IMAGE } from '@/category/models/category';
import { catalogImageUrl } from '@/models/catalog_image_address';
import { JsonReader, readJsonList } from '@/models/json_reading';

const TABLET_IMAGE_SIZE = '240x240';

/** One highlighted category of the home strip; it opens its category page. */
export class Outstanding extends Equatable {
  constructor(
    readonly id: string,
    /** The label under the picture. */
    readonly name: string,
    /** Full picture addresses; the strip shows `tabletImage`. */
    readonly image: string,
    readonly tabletImage: string,
    /** The category it opens. */
    readonly subCategoryPructSetId: string,
    readonly categoryType: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name, this.image, this.tabletImage, this.subCategoryPructSetId, this.categoryType];
  }

  /** One element of "nodes"; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Outstanding {
    const node = JsonReader.of('Outstanding', json);
    return new Outstanding(
      valueText(json, 'id'),
      node.requiredString('name'),
      catalogImageUrl(valueText(json, 'image')),
      catalogImageUrl(node.optionalString('tabletImage') ?? DEFAULT_CATEGORY_TABLET_IMAGE, TABLET_IMAGE_SIZE),
      valueText(json, 'subCategoryPructSetId'),
      node.requiredString('categoryType'),
    );
  }

  static fromJsonList(list: unknown): Outstanding[] {
    return readJsonList('Outstanding', list, (node) => Outstanding.fromJson(node));
  }
}
