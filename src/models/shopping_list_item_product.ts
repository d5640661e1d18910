import { discountLabel } from './discount_label';
import { JsonReader } from './json_reading';
import { GUARANI_CURRENCY, Price } from './price';
import { imageOrDefault, Product } from './product';
import { ProductWeigh } from './product_weigh';

/** The image name that stands in for an empty one on shopping-list products. */
export const DEFAULT_SHOPPING_LIST_PRODUCT_IMAGE = '1r6ott.png';

/**
 * The `Product` of one main-service shopping-list item: the item's "id" and "qty" around its
 * nested "product", whose stock is the first element of its "available" list.
 */
export function productFromShoppingListItemJson(json: unknown): Product {
  const item = JsonReader.of('ShoppingListItem', json);
  const product = item.requiredObject('product');
  const stock = product.firstOfList('available');
  const offerValue = product.optionalNumber('offer_price');
  return new Product({
    productId: product.requiredInt('id'),
    productName: product.requiredString('name'),
    productImage: imageOrDefault(product.optionalString('image'), DEFAULT_SHOPPING_LIST_PRODUCT_IMAGE),
    discount: discountLabel(product.optionalString('discount')),
    available: stock.optionalNumber('available') ?? 0,
    existence: stock.optionalNumber('existence') ?? 0,
    price: new Price(GUARANI_CURRENCY, product.optionalNumber('price')),
    offerPrice: offerValue === undefined ? undefined : new Price(GUARANI_CURRENCY, offerValue),
    shoppingListQty: item.optionalNumber('qty'),
    shoppingListItemId: item.optionalInt('id'),
    weigh: ProductWeigh.fromMainService(product.optionalObject('weighable')),
  });
}
