/** Catalog look-ups over the seeded data, shared by the GraphQL schema and later REST routes. */
import type { CategoryRecord, ProductRecord, SeedData, StoreRecord, SubcategoryRecord } from './types';

export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function activeOfferPrice(product: ProductRecord, today: string): number | null {
  const offer = product.offer;
  if (!offer || today < offer.from || today > offer.to || offer.price >= product.price) return null;
  return offer.price;
}

/** "15% OFF", as the catalog sends discounts; null without a current offer. */
export function discountText(product: ProductRecord, today: string): string | null {
  const offerPrice = activeOfferPrice(product, today);
  if (offerPrice === null) return null;
  return `${Math.round((1 - offerPrice / product.price) * 100)}% OFF`;
}

export function stockAt(product: ProductRecord, storeId: number): { existence: number; available: number } {
  const stock = product.stock[String(storeId)];
  if (!stock) return { existence: 0, available: 0 };
  const available = Math.max(0, Math.round((stock.existence - stock.reserved) * 1000) / 1000);
  return { existence: stock.existence, available };
}

/** The "productWeighable" object: {"weighable": false} or the weighing data with snake_case keys. */
export function weighableJson(product: ProductRecord): Record<string, unknown> {
  const weighing = product.weighing;
  if (!weighing) return { weighable: false };
  const json: Record<string, unknown> = { weighable: true, measure: weighing.measure, range: weighing.range };
  if (weighing.aproxWeight !== null) json.aprox_weight = weighing.aproxWeight;
  return json;
}

/** One product node of the GraphQL product lists. */
export interface ProductNode {
  productId: number;
  productGroupId: number;
  productName: string;
  productShortName: string;
  productBrand: string;
  productImage: string;
  productPrice: number;
  productOfferPrice: number | null;
  productDiscount: string | null;
  productAvailable: number;
  productExistence: number;
  productWeighable: Record<string, unknown>;
  productInPromo: boolean;
  productInCart: boolean;
}

/** `inCart`: the product is a line of the asking user's cart in use. */
export function productNode(product: ProductRecord, storeId: number, today: string, inCart = false): ProductNode {
  const offerPrice = activeOfferPrice(product, today);
  const { existence, available } = stockAt(product, storeId);
  return {
    productId: product.id,
    productGroupId: product.groupId,
    productName: product.name,
    productShortName: product.shortName,
    productBrand: product.brand,
    productImage: product.image,
    productPrice: product.price,
    productOfferPrice: offerPrice,
    productDiscount: discountText(product, today),
    productAvailable: available,
    productExistence: existence,
    productWeighable: weighableJson(product),
    productInPromo: offerPrice !== null,
    productInCart: inCart,
  };
}

export class Catalog {
  constructor(
    private readonly data: SeedData,
    readonly today: string,
  ) {}

  store(id: number): StoreRecord | undefined {
    return this.data.stores.find((s) => s.id === id);
  }

  product(id: number): ProductRecord | undefined {
    return this.data.products.find((p) => p.id === id);
  }

  /** A second-level category by the id the app opens it with. */
  categoryBySetId(setId: number): CategoryRecord | undefined {
    return this.data.categories.find((c) => c.subCategoryPructSetId === setId);
  }

  isOfferSet(category: CategoryRecord): boolean {
    return category.subCategoryPructSetId === this.data.offerSet.subCategoryPructSetId;
  }

  subcategoriesOf(category: CategoryRecord): SubcategoryRecord[] {
    return this.data.subcategories.filter((s) => s.categoryId === category.id);
  }

  /** The category's products in seed order; the offers set holds every current offer. */
  productsOf(category: CategoryRecord): ProductRecord[] {
    if (this.isOfferSet(category)) return this.offers();
    const ids = new Set(this.subcategoriesOf(category).map((s) => s.id));
    return this.data.products.filter((p) => ids.has(p.subcategoryId));
  }

  productsOfSubcategory(subcategoryId: number): ProductRecord[] {
    return this.data.products.filter((p) => p.subcategoryId === subcategoryId);
  }

  offers(): ProductRecord[] {
    return this.data.products.filter((p) => activeOfferPrice(p, this.today) !== null);
  }

  /** Products of the same third level first, then of the same second level. */
  related(product: ProductRecord, limit = 12): ProductRecord[] {
    const sameSubcategory = this.data.products.filter((p) => p.subcategoryId === product.subcategoryId && p.id !== product.id);
    const subcategory = this.data.subcategories.find((s) => s.id === product.subcategoryId);
    const siblingIds = new Set(
      this.data.subcategories.filter((s) => s.categoryId === subcategory?.categoryId && s.id !== product.subcategoryId).map((s) => s.id),
    );
    const sameCategory = this.data.products.filter((p) => siblingIds.has(p.subcategoryId));
    return [...sameSubcategory, ...sameCategory].slice(0, limit);
  }

  categories(): CategoryRecord[] {
    return this.data.categories;
  }

  popularCategories(): CategoryRecord[] {
    return this.data.categories
      .filter((c) => c.popularRank !== null)
      .sort((a, b) => (a.popularRank ?? 0) - (b.popularRank ?? 0));
  }
}

/** A text as the searches compare it: without accents, in lower case, single spaces. */
export function searchForm(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The products whose name holds every word of `filter`, accents and letter case aside, in seed order. */
export function productsMatching(products: readonly ProductRecord[], filter: string): ProductRecord[] {
  const words = searchForm(filter).split(' ').filter((word) => word !== '');
  if (words.length === 0) return [];
  return products.filter((product) => {
    const name = searchForm(product.name);
    return words.every((word) => name.includes(word));
  });
}
