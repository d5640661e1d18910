/**
 * The catalog's GraphQL schema over the seeded data. Lists are connections with "nodes"; filters
 * follow the per-field operator style ({name: {notLikeInsensitive: "%cafe%"}}).
 */
import { buildSchema, GraphQLError, type GraphQLSchema } from 'graphql';

import { CartStore } from '../carts';
import { activeOfferPrice, Catalog, isoDate, productNode, stockAt } from '../catalog';
import type { BackendState } from '../state';
import { findOrderInProgress, orderDetailNode, orderItemNodes } from '../orders';
import type { CategoryRecord, OrderInProgressRecord, ProductRecord } from '../types';
import { matchesFilter } from './filters';

export const typeDefs = /* GraphQL */ `
  "Any JSON value; used for the weighing data of a product."
  scalar JSON

  input StringFilter {
    equalTo: String
    notEqualTo: String
    in: [String!]
    notIn: [String!]
    isNull: Boolean
    like: String
    notLike: String
    likeInsensitive: String
    notLikeInsensitive: String
    includesInsensitive: String
    notIncludesInsensitive: String
  }

  input IntFilter {
    equalTo: Int
    notEqualTo: Int
    in: [Int!]
    notIn: [Int!]
    isNull: Boolean
    lessThan: Int
    lessThanOrEqualTo: Int
    greaterThan: Int
    greaterThanOrEqualTo: Int
  }

  input BooleanFilter {
    equalTo: Boolean
    notEqualTo: Boolean
    isNull: Boolean
  }

  input CategoryFilter {
    id: IntFilter
    name: StringFilter
    opsType: StringFilter
    setName: StringFilter
    subCategoryPructSetId: IntFilter
    showInApp: BooleanFilter
    legalAge: BooleanFilter
    and: [CategoryFilter!]
    or: [CategoryFilter!]
    not: CategoryFilter
  }

  input ProductFilter {
    productId: IntFilter
    productName: StringFilter
    "Third-level group of a product-group (PG) category."
    subSetId: IntFilter
    "Third-level category of a category2 category."
    categoryId: IntFilter
    productInPromo: BooleanFilter
    and: [ProductFilter!]
    or: [ProductFilter!]
    not: ProductFilter
  }

  type Category {
    id: Int!
    name: String!
    opsType: String!
    setName: String
    subCategoryPructSetId: Int!
    appImage: String
    tabletImage: String
    legalAge: Boolean
    gridView: Boolean
    cardView: Boolean
    listView: Boolean
    showInApp: Boolean!
  }

  type CategoriesConnection {
    nodes: [Category!]!
    totalCount: Int!
  }

  type Category3 {
    id: Int!
    description: String!
    "subCategoryPructSetId of the second-level category."
    subCategoryId: Int!
    opsType: String!
  }

  type Category3Connection {
    nodes: [Category3!]!
    totalCount: Int!
  }

  type Product {
    productId: Int!
    productGroupId: Int
    productName: String!
    productShortName: String
    productBrand: String
    productImage: String!
    "Guaraníes; per kilogram for weighed products."
    productPrice: Float
    productOfferPrice: Float
    "For example 15% OFF; null without a current offer."
    productDiscount: String
    "Available stock at the store: units, or kilograms for weighed products."
    productAvailable: Float
    productExistence: Float
    "{weighable: false} or {weighable: true, measure: gr|un, range, aprox_weight}"
    productWeighable: JSON!
    productInPromo: Boolean
    productInCart: Boolean
  }

  type ProductsConnection {
    nodes: [Product!]!
    totalCount: Int!
  }

  type ProductImage {
    productId: Int!
    image: String!
    principal: Boolean!
  }

  type ProductImagesConnection {
    nodes: [ProductImage!]!
    totalCount: Int!
  }

  type OfferSet {
    id: Int!
    subCategoryPructSetId: Int!
    type: String!
    name: String!
  }

  type OfferSetsConnection {
    nodes: [OfferSet!]!
    totalCount: Int!
  }

  type Outstanding {
    id: Int!
    name: String!
    image: String
    tabletImage: String
    subCategoryPructSetId: Int!
    categoryType: String!
  }

  type OutstandingConnection {
    nodes: [Outstanding!]!
    totalCount: Int!
  }

  type Advertising {
    id: Int!
    name: String!
    image: String!
    outstandingProductSetId: Int
    subCategoryPructSetId: Int!
    categoryType: String!
    setName: String
    gridView: Boolean!
    cardView: Boolean!
    listView: Boolean!
    defaultAppView: String!
  }

  type AdvertisingConnection {
    nodes: [Advertising!]!
    totalCount: Int!
  }

  "One order in progress, as the tracking page reads it."
  type OrderDetail {
    orderId: Int!
    orderStatus: String!
    orderJobId: String!
    orderPickupStatus: String!
    orderPickupType: String!
    orderBoxNumber: String
    orderStoreId: Int!
    orderPurchaseType: String!
    orderAddressName: String!
    orderStartDate: String!
    orderEndDate: String!
    orderPmId: Int!
    orderPaymentMethod: String!
    orderCardName: String
    "Guaraníes, without the delivery fee."
    orderTotalAmount: Float!
    orderTotalDiscount: Float!
    orderSubTotal: Float!
  }

  type OrderDetailConnection {
    nodes: [OrderDetail!]!
    totalCount: Int!
  }

  "One line of an order in progress; the delivery fee is one more line named Delivery."
  type OrderItemDetail {
    productId: Int!
    productName: String!
    "UNIT, WEIGHABLE_UNIT (pieces of about a weight) or WEIGHABLE (gram steps)."
    productExistenceType: String
    "Kilograms of the whole line, for WEIGHABLE_UNIT."
    productAproxWeight: Float
    productImage: String
    productOfferPrice: Float!
    productDiscount: String!
    productPrice: Float!
    productPriceList: Float!
    productQuantity: Float!
    productQuantityComplete: Float!
  }

  type OrderItemDetailConnection {
    nodes: [OrderItemDetail!]!
    totalCount: Int!
  }

  type Query {
    "Second-level categories of the store."
    getCategories(idStore: Int!, express: Boolean!, filter: CategoryFilter): CategoriesConnection!
    "Third level of a product-group (PG) category, by its subCategoryPructSetId."
    getCategory3ByPg(idStore: Int!, idCategory: Int!, express: Boolean!): Category3Connection!
    "Third level of a category2 category, by its subCategoryPructSetId."
    getCategory3ByCat2(idStore: Int!, idCategory: Int!, express: Boolean!): Category3Connection!

    getProductById(idProduct: Int!, idUser: Int!, idStore: Int!): ProductsConnection!
    getProductImages(idProduct: Int!): ProductImagesConnection!
    getProductsByCategoryPg(
      idStore: Int!
      idUser: Int!
      idCategory: Int!
      express: Boolean!
      first: Int
      offset: Int
      filter: ProductFilter
    ): ProductsConnection!
    getProductsByCategoryCat2(
      idStore: Int!
      idUser: Int!
      idCategory: Int!
      express: Boolean!
      first: Int
      offset: Int
      filter: ProductFilter
    ): ProductsConnection!
    "Current offers of a category; of every category for the offers set."
    getProductsByCategoryOffer(
      idCategory: Int!
      idStore: Int!
      idUser: Int!
      express: Boolean!
      first: Int
      offset: Int
      filter: ProductFilter
    ): ProductsConnection!
    "Current offers with stock at the store, for the home strip."
    getProductsOfferPromo(idStore: Int!, idUser: Int!, express: Boolean!, first: Int, offset: Int): ProductsConnection!
    getSetOffer: OfferSetsConnection!
    getRelatedProducts(idProduct: Int!, idUser: Int!, idStore: Int!, express: Boolean!): ProductsConnection!
    getOutstandingPopularAll(idStore: Int!, express: Boolean!): OutstandingConnection!
    getCurrentAdvertising: AdvertisingConnection!
    "The order in progress of the token's user; no node for another user's order or an unknown one."
    getDetailOrderById(idOrder: Int!): OrderDetailConnection!
    getDetailOrderItemsByOrderId(idOrder: Int!): OrderItemDetailConnection!
  }
`;

export interface GraphQLContext {
  backend: BackendState;
  /** The user of the request's bearer token. */
  userId: number;
}

export const schema: GraphQLSchema = buildSchema(typeDefs);

function connection<T>(nodes: T[]): { nodes: T[]; totalCount: number } {
  return { nodes, totalCount: nodes.length };
}

function catalogOf(context: GraphQLContext): Catalog {
  return new Catalog(context.backend.data, isoDate(context.backend.now()));
}

function requireStore(catalog: Catalog, idStore: number): void {
  if (!catalog.store(idStore)) {
    throw new GraphQLError(`Sucursal inexistente: ${idStore}.`, { extensions: { code: 'NOT_FOUND' } });
  }
}

/** Per-user lists answer only for the token's own user. */
function requireOwnUser(context: GraphQLContext, idUser: number): void {
  if (idUser !== context.userId) {
    throw new GraphQLError('No tenés permiso para consultar datos de otro usuario.', {
      extensions: { code: 'FORBIDDEN' },
    });
  }
}

/** Ids of the products in the token user's cart in use. */
function inCartOf(context: GraphQLContext): Set<number> {
  return new CartStore(context.backend.data).productIdsInUse(context.userId);
}

function readProductField(product: ProductRecord, field: string, today: string): unknown {
  switch (field) {
    case 'productId':
      return product.id;
    case 'productName':
      return product.name;
    case 'subSetId':
    case 'categoryId':
      return product.subcategoryId;
    case 'productInPromo':
      return activeOfferPrice(product, today) !== null;
    default:
      return undefined;
  }
}

function readCategoryField(category: CategoryRecord, field: string): unknown {
  return (category as unknown as Record<string, unknown>)[field];
}

interface ProductListArgs {
  idStore: number;
  idUser: number;
  express: boolean;
  first?: number | null;
  offset?: number | null;
  filter?: unknown;
}

function page<T>(items: T[], first?: number | null, offset?: number | null): T[] {
  const start = Math.max(0, offset ?? 0);
  return first === null || first === undefined ? items.slice(start) : items.slice(start, start + Math.max(0, first));
}

function productList(context: GraphQLContext, products: ProductRecord[], args: ProductListArgs) {
  const catalog = catalogOf(context);
  requireStore(catalog, args.idStore);
  requireOwnUser(context, args.idUser);
  const chosen = products
    .filter((p) => !args.express || p.express)
    .filter((p) => matchesFilter(p, args.filter, (record, field) => readProductField(record, field, catalog.today)));
  const inCart = inCartOf(context);
  return connection(page(chosen, args.first, args.offset).map((p) => productNode(p, args.idStore, catalog.today, inCart.has(p.id))));
}

/** Products of the category with that set id, when its type is the expected one. */
function categoryProducts(catalog: Catalog, idCategory: number, wantCategory2: boolean): ProductRecord[] {
  const category = catalog.categoryBySetId(idCategory);
  if (!category || (category.opsType === 'category2') !== wantCategory2) return [];
  return catalog.productsOf(category);
}

function thirdLevel(context: GraphQLContext, args: { idStore: number; idCategory: number; express: boolean }, wantCategory2: boolean) {
  const catalog = catalogOf(context);
  requireStore(catalog, args.idStore);
  const category = catalog.categoryBySetId(args.idCategory);
  if (!category || (category.opsType === 'category2') !== wantCategory2) return connection([]);
  const nodes = catalog
    .subcategoriesOf(category)
    .filter((s) => !args.express || catalog.productsOfSubcategory(s.id).some((p) => p.express))
    .map((s) => ({ id: s.id, description: s.description, subCategoryId: category.subCategoryPructSetId, opsType: category.opsType }));
  return connection(nodes);
}

type Args = Record<string, unknown>;

/** The order in progress when it belongs to the token's user. */
function ownOrderInProgress(context: GraphQLContext, idOrder: number): OrderInProgressRecord | undefined {
  const order = findOrderInProgress(context.backend.data, idOrder);
  return order?.userId === context.userId ? order : undefined;
}

export const rootValue = {
  getCategories(args: { idStore: number; express: boolean; filter?: unknown }, context: GraphQLContext) {
    const catalog = catalogOf(context);
    requireStore(catalog, args.idStore);
    const nodes = catalog
      .categories()
      .filter((c) => !args.express || catalog.productsOf(c).some((p) => p.express))
      .filter((c) => matchesFilter(c, args.filter, readCategoryField));
    return connection(nodes);
  },

  getCategory3ByPg(args: { idStore: number; idCategory: number; express: boolean }, context: GraphQLContext) {
    return thirdLevel(context, args, false);
  },

  getCategory3ByCat2(args: { idStore: number; idCategory: number; express: boolean }, context: GraphQLContext) {
    return thirdLevel(context, args, true);
  },

  getProductById(args: { idProduct: number; idUser: number; idStore: number }, context: GraphQLContext) {
    const catalog = catalogOf(context);
    requireStore(catalog, args.idStore);
    requireOwnUser(context, args.idUser);
    const product = catalog.product(args.idProduct);
    return connection(product ? [productNode(product, args.idStore, catalog.today, inCartOf(context).has(product.id))] : []);
  },

  getProductImages(args: { idProduct: number }, context: GraphQLContext) {
    const product = catalogOf(context).product(args.idProduct);
    return connection(product ? [{ productId: product.id, image: product.image, principal: true }] : []);
  },

  getProductsByCategoryPg(args: ProductListArgs & { idCategory: number }, context: GraphQLContext) {
    return productList(context, categoryProducts(catalogOf(context), args.idCategory, false), args);
  },

  getProductsByCategoryCat2(args: ProductListArgs & { idCategory: number }, context: GraphQLContext) {
    return productList(context, categoryProducts(catalogOf(context), args.idCategory, true), args);
  },

  getProductsByCategoryOffer(args: ProductListArgs & { idCategory: number }, context: GraphQLContext) {
    const catalog = catalogOf(context);
    const category = catalog.categoryBySetId(args.idCategory);
    const offers = catalog.offers();
    const products = !category
      ? []
      : catalog.isOfferSet(category)
        ? offers
        : catalog.productsOf(category).filter((p) => offers.includes(p));
    return productList(context, products, args);
  },

  getProductsOfferPromo(args: ProductListArgs, context: GraphQLContext) {
    const catalog = catalogOf(context);
    const inStock = catalog.offers().filter((p) => stockAt(p, args.idStore).available > 0);
    return productList(context, inStock, args);
  },

  getSetOffer(_args: Args, context: GraphQLContext) {
    return connection([context.backend.data.offerSet]);
  },

  getRelatedProducts(args: ProductListArgs & { idProduct: number }, context: GraphQLContext) {
    const catalog = catalogOf(context);
    const product = catalog.product(args.idProduct);
    return productList(context, product ? catalog.related(product) : [], args);
  },

  getOutstandingPopularAll(args: { idStore: number; express: boolean }, context: GraphQLContext) {
    const catalog = catalogOf(context);
    requireStore(catalog, args.idStore);
    const nodes = catalog
      .popularCategories()
      .filter((c) => !args.express || catalog.productsOf(c).some((p) => p.express))
      .map((c) => ({
        id: c.id,
        name: c.name,
        image: c.appImage,
        tabletImage: c.tabletImage,
        subCategoryPructSetId: c.subCategoryPructSetId,
        categoryType: c.opsType,
      }));
    return connection(nodes);
  },

  getCurrentAdvertising(_args: Args, context: GraphQLContext) {
    return connection(context.backend.data.advertising);
  },

  getDetailOrderById(args: { idOrder: number }, context: GraphQLContext) {
    const order = ownOrderInProgress(context, args.idOrder);
    return connection(order ? [orderDetailNode(context.backend.data, order, catalogOf(context).today)] : []);
  },

  getDetailOrderItemsByOrderId(args: { idOrder: number }, context: GraphQLContext) {
    const order = ownOrderInProgress(context, args.idOrder);
    return connection(order ? orderItemNodes(context.backend.data, order, catalogOf(context).today) : []);
  },
};
