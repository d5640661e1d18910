import { Equatable } from '@/bloc';
import { JsonReader, readJsonList } from '@/models/json_reading';
import type { Product } from '@/models/product';
import { MEASURE_GRAMS, MEASURE_UNITS } from '@/models/product_weigh';
import { productFromShoppingListItemJson } from '@/models/shopping_list_item_product';

/**
 * Whether the item's product can be bought: a weighed product needs stock (kilograms) for one
 * step or one unit of its weight (grams); any other product needs stock above zero.
 */
function isAvailable(item: JsonReader): boolean {
  const product = item.requiredObject('product');
  const stock = product.firstOfList('available').optionalNumber('available') ?? 0;
  const weighable = product.optionalObject('weighable');
  const measure = weighable?.optionalString('measure');
  if (weighable && measure === MEASURE_UNITS) return weighable.requiredNumber('aprox_weight') <= stock * 1000;
  if (weighable && measure === MEASURE_GRAMS) return weighable.requiredNumber('range') <= stock * 1000;
  return stock > 0;
}

export type ShoppingListItemFields = {
  id: number;
  chooseItem: boolean;
  available: boolean;
  product: Product;
};

/** One line of a main-service shopping list. */
export class ShoppingListItem extends Equatable {
  readonly id: number;
  /** Always false while the product is not available. */
  readonly chooseItem: boolean;
  readonly available: boolean;
  readonly product: Product;

  constructor(fields: ShoppingListItemFields) {
    super();
    this.id = fields.id;
    this.chooseItem = fields.chooseItem;
    this.available = fields.available;
    this.product = fields.product;
  }

  get props() {
    return [this.id, this.chooseItem, this.available, this.product];
  }

  static fromJson(json: unknown): ShoppingListItem {
    const item = JsonReader.of('ShoppingListItem', json);
    const available = isAvailable(item);
    return new ShoppingListItem({
      id: item.requiredInt('id'),
      chooseItem: available ? item.requiredBool('choose_item') : false,
      available,
      product: productFromShoppingListItemJson(json),
    });
  }

  static fromJsonList(list: unknown): ShoppingListItem[] {
    return readJsonList('ShoppingListItem', list, (element) => ShoppingListItem.fromJson(element));
  }
}
