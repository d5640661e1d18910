import { JsonReader, readJsonList } from '@/models/json_reading';

import { catalogImageUrl } from '@/models/catalog_image_address';

/** Picture names the image host serves for a category that has none of its own. */
export const DEFAULT_CATEGORY_APP_IMAGE = '1r6ott.png';
export const DEFAULT_CATEGORY_TABLET_IMAGE = 'aut0vb.png';

/** The category type whose third level and products are asked for with the "Cat2" queries. */
export const CATEGORY2_TYPE = 'category2';

export type CategoryFields = {
  id: number;
  name: string;
  opsType: string;
  setName: string | null;
  subCategoryPructSetId: number;
  appImage: string;
  legalAge: boolean | null;
  gridView: boolean | null;
  cardView: boolean | null;
  listView: boolean | null;
  tabletImage: string;
};

/**
 * One second-level category of `getCategories`. The screens open it by `subCategoryPructSetId`
 * and `opsType`, label it with `name` and show `tabletImage`. Two records are never equal unless
 * they are the same object, so every fetch gives a new list.
 */
export class Category {
  readonly id: number;
  readonly name: string;
  /** The category type: "category2", "PG" and others. */
  readonly opsType: string;
  readonly setName: string | null;
  /** The id the category is opened and highlighted by. */
  readonly subCategoryPructSetId: number;
  /** Full picture addresses. */
  readonly appImage: string;
  readonly tabletImage: string;
  readonly legalAge: boolean | null;
  readonly gridView: boolean | null;
  readonly cardView: boolean | null;
  readonly listView: boolean | null;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.opsType = fields.opsType;
    this.setName = fields.setName;
    this.subCategoryPructSetId = fields.subCategoryPructSetId;
    this.appImage = fields.appImage;
    this.tabletImage = fields.tabletImage;
    this.legalAge = fields.legalAge;
    this.gridView = fields.gridView;
    this.cardView = fields.cardView;
    this.listView = fields.listView;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  /** One element of "nodes"; a missing or mistyped required key fails the read. */
  static fromJson(json: unknown): Category {
    const node = JsonReader.of('Category', json);
    return new Category({
      id: node.requiredInt('id'),
      name: node.requiredString('name'),
      opsType: node.requiredString('opsType'),
      setName: node.optionalString('setName') ?? null,
      subCategoryPructSetId: node.requiredInt('subCategoryPructSetId'),
      appImage: catalogImageUrl(node.optionalString('appImage') ?? DEFAULT_CATEGORY_APP_IMAGE),
      legalAge: node.optionalBool('legalAge') ?? null,
      gridView: node.optionalBool('gridView') ?? null,
      cardView: node.optionalBool('cardView') ?? null,
      listView: node.optionalBool('listView') ?? null,
      tabletImage: catalogImageUrl(node.optionalString('tabletImage') ?? DEFAULT_CATEGORY_TABLET_IMAGE),
    });
  }

  static fromJsonList(list: unknown): Category[] {
    return readJsonList('Category', list, (node) => Category.fromJson(node));
  }
}
