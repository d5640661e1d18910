/** Shapes of the seeded data (dev_backend/data/*.json) as the double keeps it in memory. */

export interface Setting {
  code: string;
  value: string;
  description: string;
}

export interface StoreRecord {
  id: number;
  code: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  /** Addresses within this distance of the store are delivered by it. */
  coverageRadiusKm: number;
  express: boolean;
}

/** A delivery address of a user, as the main service keeps it. */
export interface AddressRecord {
  id: number;
  /** The customer's alias for the address: "Casa", "Trabajo" or a free text. */
  name: string;
  principalStreet: string | null;
  secondaryStreet: string | null;
  number: string | null;
  reference: string | null;
  latitude: number;
  longitude: number;
  isDefault: boolean;
  oneTime: boolean | null;
  isActive: boolean;
}

export interface UserRecord {
  id: number;
  /** The guest account; its e-mail and password come from the app's environment defaults. */
  guest?: boolean;
  email: string;
  password: string;
  name: string;
  last_name: string;
  phone_number: string;
  ruc: string | null;
  image: string;
  date_of_birth: string | null;
  gender: string | null;
  verified: boolean;
  accept_terms_conditions: boolean;
  is_active: boolean;
  dosk_test: boolean;
  watch_tutorial: boolean;
  google_user: boolean;
  addresses: AddressRecord[];
}

/** Top level of the category tree. */
export interface DepartmentRecord {
  id: number;
  name: string;
  image: string;
}

/** Second level: the categories that the app lists and opens. */
export interface CategoryRecord {
  id: number;
  /** Null for sets outside the tree, such as the offers set. */
  departmentId: number | null;
  name: string;
  /** "PG" (product-group set) or "category2". */
  opsType: string;
  setName: string | null;
  subCategoryPructSetId: number;
  appImage: string | null;
  tabletImage: string | null;
  legalAge: boolean | null;
  gridView: boolean | null;
  cardView: boolean | null;
  listView: boolean | null;
  showInApp: boolean;
  /** Rank in the highlighted-categories strip; null when not highlighted. */
  popularRank: number | null;
}

/** Third level: the chips of a category page. */
export interface SubcategoryRecord {
  id: number;
  /** `id` of the second-level category. */
  categoryId: number;
  description: string;
}

export interface OfferSetRecord {
  id: number;
  subCategoryPructSetId: number;
  type: string;
  name: string;
}

export interface CategoryData {
  departments: DepartmentRecord[];
  categories: CategoryRecord[];
  subcategories: SubcategoryRecord[];
  offerSet: OfferSetRecord;
}

export interface ProductWeighing {
  /** "gr": sold in steps of `range` grams; "un": sold in units of about `aproxWeight` grams. */
  measure: 'gr' | 'un';
  range: number;
  aproxWeight: number | null;
}

export interface ProductOffer {
  price: number;
  /** Inclusive dates, yyyy-mm-dd. */
  from: string;
  to: string;
}

export interface StockRecord {
  existence: number;
  reserved: number;
}

export interface ProductRecord {
  id: number;
  groupId: number;
  name: string;
  shortName: string;
  brand: string;
  image: string;
  /** Guaraníes; per kilogram for weighed products. */
  price: number;
  offer: ProductOffer | null;
  /** `id` of the third-level category. */
  subcategoryId: number;
  weighing: ProductWeighing | null;
  /** Sold for express delivery. */
  express: boolean;
  /** By store id; units, or kilograms for weighed products. */
  stock: Record<string, StockRecord>;
  keywords: string[];
}

export interface AdvertisingRecord {
  id: number;
  name: string;
  image: string;
  outstandingProductSetId: number;
  subCategoryPructSetId: number;
  categoryType: string;
  setName: string | null;
  gridView: boolean;
  cardView: boolean;
  listView: boolean;
  defaultAppView: string;
}

/** An order of a user that is not delivered yet, as the home banner reads it. */
export interface OrderInProgressRecord {
  id: number;
  userId: number;
  /** "express", "delivery", "pickup" or "store". */
  purchaseType: string;
  /** The backend's status code, e.g. "picking" or "on_route". */
  status: string;
  /** The delivery address's name, or the store's code for "pickup" and "store". */
  addressName: string;
  /** ISO 8601 date and time: the start and the end of the delivery range. */
  startDate: string;
  endDate: string;
  /** The store that prepares the order; 1 when left out. */
  storeId?: number;
  /** What was ordered; none when left out. */
  lines?: OrderLineRecord[];
  /** The delivery fee in guaraníes, sent to the app as one more line named "Delivery ..."; none when left out. */
  deliveryFee?: number;
  /** What the order's coupon took off, in guaraníes; none when left out. */
  couponDiscount?: number;
  /** 3 is a stored card; 1 ("Efectivo") when left out. */
  paymentMethodId?: number;
  paymentMethodName?: string;
  /** The stored card's name, for payment method 3. */
  cardName?: string | null;
  /** Pickup progress of "pickup" and "store" orders, e.g. "waiting_for_client"; "" when left out. */
  pickupStatus?: string;
  /** How the customer picks the order up, sent back when the box is opened; "" when left out. */
  pickupType?: string;
  /** The pickup box that holds the order. */
  boxNumber?: string | null;
  /** Set once the customer opened the order's pickup box. */
  boxOpened?: boolean;
}

/** One line of an order: a product and how much of it was ordered and delivered. */
export interface OrderLineRecord {
  productId: number;
  /** Kilograms for products sold in gram steps, units otherwise. */
  qty: number;
  /** What was picked and delivered; 0 when left out. */
  qtyComplete?: number;
}

/** A finished order (delivered, partly delivered or cancelled), as "/brasko" lists it. */
export interface PastOrderRecord {
  id: number;
  userId: number;
  /** "YYYY-MM-DDTHH:mm:ss", local time of the store. */
  createdAt: string;
  endDate: string | null;
  /** "closed" for a completed order, else e.g. "cancelled" or "delivered". */
  status: string;
  purchaseType: string;
  cartName: string;
  paymentMethodName: string;
  addressName: string | null;
  lines: PastOrderLineRecord[];
  subTotal: number | null;
  totalDiscount: number | null;
  deliveryAmount: number | null;
  /** Removed or out-of-stock products, in guaraníes (negative). */
  difference: number;
  totalAmount: number;
  /** False when the order holds more products than a cart may (30). */
  availableToRepeat: boolean;
}

export interface PastOrderLineRecord {
  productId: number;
  /** Kilograms for weighed products, units otherwise. */
  quantity: number;
  quantityCompleted: number;
  /** Unit price paid. */
  price: number;
  total: number | null;
}

/** One line of a cart: a product and how much of it. */
export interface CartLineRecord {
  productId: number;
  /** Kilograms for weighed products (both measures), units otherwise. */
  qty: number;
}

export interface CartRecord {
  id: number;
  /** User id of the owner; the owner is always one of the members. */
  ownerId: number;
  name: string;
  /** As the main service sends it, e.g. "#2E7D32". */
  color: string;
  active: boolean;
  /** The owner's principal cart ("default" in the JSON); false for a group cart. */
  isDefault: boolean;
  /** Users who share the cart, owner first. */
  memberIds: number[];
  /** Users invited to join the cart who have not accepted yet. */
  invitedIds: number[];
  /** Members for whom this is the cart in use. */
  inUseBy: number[];
  /** In the order the products were added. */
  lines: CartLineRecord[];
  /** The cart's shopping lists, by id; none when left out. */
  shoppingLists?: ShoppingListRecord[];
}

/** A named list of products that belongs to one cart. */
export interface ShoppingListRecord {
  /** Unique over every cart. */
  id: number;
  name: string;
  active: boolean;
  /** In the order the products were added. */
  items: ShoppingListItemRecord[];
}

export interface ShoppingListItemRecord {
  /** Unique over every list. */
  id: number;
  productId: number;
  /** As the app sends it: grams for products sold in gram steps, else units. */
  qty: number;
  chooseItem: boolean;
}

/** The minimum purchase of one purchase type ("express", "delivery"), in guaraníes. */
export interface MinPurchaseAmountRecord {
  purchaseType: string;
  amount: number;
  active: boolean;
}

/** The purchase session of one user: purchase type, the store that serves it and the address. */
export interface UserSessionRecord {
  userId: number;
  active: boolean;
  /** "express" or "delivery". */
  purchaseType: string;
  storeId: number;
  userAddressId: number | null;
  method: string | null;
  /** ISO 8601 date and time. */
  startDate: string;
  /** Answered when the session is read without a position. */
  isUserNearAddress: boolean;
}

/** The delivery zone of a store for one purchase type: the fee and the estimated delivery time. */
export interface DeliveryZoneRecord {
  id: number;
  storeId: number;
  purchaseType: string;
  description: string;
  active: boolean;
  barcode: string;
  /** Delivery fee in guaraníes. */
  price: number;
  estimatedMinutes: number;
}

/**
 * Limits of the cart lines. The largest number of distinct products in a cart is the remote setting
 * VELK.B2C.EXPRESS.MAX.SKU; these are the largest quantities of one product.
 */
export interface CartLimits {
  maxUnitsPerProduct: number;
  /** For weighed products, both measures. */
  maxKilogramsPerProduct: number;
}

/** One kind of notification and the ways one user receives it. */
export interface NotificationRecord {
  id: number;
  userId: number;
  notificationId: number;
  sms: boolean;
  push: boolean;
  email: boolean;
}

/** Everything a data set holds; the double works on a private copy of it. */
export interface SeedData {
  settings: Setting[];
  stores: StoreRecord[];
  users: UserRecord[];
  departments: DepartmentRecord[];
  categories: CategoryRecord[];
  subcategories: SubcategoryRecord[];
  offerSet: OfferSetRecord;
  products: ProductRecord[];
  advertising: AdvertisingRecord[];
  carts: CartRecord[];
  ordersInProgress: OrderInProgressRecord[];
  pastOrders: PastOrderRecord[];
  minPurchaseAmounts: MinPurchaseAmountRecord[];
  userSessions: UserSessionRecord[];
  deliveryZones: DeliveryZoneRecord[];
  cartLimits: CartLimits;
  /** The users' notification choices; an account without any gets the defaults on first read. */
  notifications: NotificationRecord[];
}
