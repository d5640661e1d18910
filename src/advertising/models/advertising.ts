import { Equatable } from '@/bloc';
import { catalogImageUrl } from '@/models/catalog_image_address';
import { JsonReader, readJsonList, type JsonMap } from '@/models/json_reading';

/** A value of any JSON type as text: a number becomes its digits, a missing value "null". */
export function valueText(json: unknown, key: string): string {
  const value = (json as JsonMap)[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One banner of the home carousel; it leads to a category page. Compared without `setName`. */
export class Advertising extends Equatable {
  constructor(
    readonly id: string,
    /** The banner's description. */
    readonly name: string,
    /** The full picture address. */
    readonly image: string,
    readonly outstandingProductSetId: string,
    /** The category the banner opens. */
    readonly subCategoryPructSetId: string,
    readonly categoryType: string,
    readonly setName: string | null,
    readonly gridView: boolean,
    readonly cardView: boolean,
    readonly listView: boolean,
    readonly defaultAppView: string,
  ) {
    super();
  }

  get props() {
    return [
      this.id,
      this.name,
      this.image,
      this.outstandingProductSetId,
      this.subCategoryPructSetId,
      this.categoryType,
      this.gridView,
      this.cardView,
      this.listView,
      this.defaultAppView,
    ];
  }

  /** One element of "nodes"; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Advertising {
    const node = JsonReader.of('Advertising', json);
    return new Advertising(
      valueText(json, 'id'),
      node.requiredString('name'),
      catalogImageUrl(valueText(json, 'image')),
      valueText(json, 'outstandingProductSetId'),
      valueText(json, 'subCategoryPructSetId'),
      node.requiredString('categoryType'),
      node.optionalString('setName') ?? null,
      node.requiredBool('gridView'),
      node.requiredBool('cardView'),
      node.requiredBool('listView'),
      node.requiredString('defaultAppView'),
    );
  }

  static fromJsonList(list: unknown): Advertising[] {
    return readJsonList('Advertising', list, (node) => Advertising.fromJson(node));
  }
}
