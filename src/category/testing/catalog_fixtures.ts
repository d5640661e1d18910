import { Product } from '@/models/product';

// Test support only: catalog nodes as the GraphQL answers carry them.

/** One product node of the catalog's product queries. */
export function productNode(productId: number, fields: Record<string, unknown> = {}) {
  return {
    productId,
    productName: `Producto ${productId}`,
    productShortName: `Producto ${productId}`,
    productImage: `p${productId}.png`,
    productPrice: 10000,
    productOfferPrice: null,
    productDiscount: null,
    productAvailable: 10,
    productExistence: 10,
    productWeighable: { weighable: false },
    productInPromo: false,
    productInCart: false,
    ...fields,
  };
}

export function products(...ids: number[]): Product[] {
  return ids.map((id) => Product.fromJson(productNode(id)));
}

/** Ids `from`, `from + 1`, ... `count` of them. */
export function idRange(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, index) => from + index);
}

/** One node of `getCategories`. */
export function categoryNode(subCategoryPructSetId: number, fields: Record<string, unknown> = {}) {
  return {
    id: subCategoryPructSetId - 3000,
    name: `Categoría ${subCategoryPructSetId}`,
    opsType: 'PG',
    setName: `categoria-${subCategoryPructSetId}`,
    subCategoryPructSetId,
    appImage: `c${subCategoryPructSetId}.png`,
    tabletImage: `c${subCategoryPructSetId}t.png`,
    legalAge: false,
    gridView: true,
    cardView: false,
    listView: false,
    ...fields,
  };
}

/** One node of the third-level queries. */
export function category3Node(id: number, subCategoryId: number, fields: Record<string, unknown> = {}) {
  return { id, description: `Grupo ${id}`, subCategoryId, opsType: 'PG', ...fields };
}
