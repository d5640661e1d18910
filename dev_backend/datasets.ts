import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { environmentDefaults } from '../src/config/environment_defaults';
import { generateCategory, type GeneratedCategoryDef } from './data/generated_categories';
import type {
  AdvertisingRecord,
  CartLimits,
  CartRecord,
  CategoryData,
  CategoryRecord,
  DeliveryZoneRecord,
  MinPurchaseAmountRecord,
  OrderInProgressRecord,
  PastOrderRecord,
  ProductRecord,
  SeedData,
  Setting,
  StoreRecord,
  UserRecord,
  UserSessionRecord,
} from './types';

const DATA_DIR = join(__dirname, 'data');
const DATASET_DIR = join(DATA_DIR, 'datasets');

export const DEFAULT_DATASET = 'default';

/**
 * A data set is the seed data plus the overrides of data/datasets/<name>.json. Each collection is
 * keyed (settings by code, users by e-mail, minimum amounts by purchase type, purchase sessions by
 * user id, the others by id); an entry merges its fields into the seeded record, null removes the
 * record, and a key that is not seeded adds a new record. The cart limits are one record whose
 * fields are merged.
 */
export interface DatasetOverrides {
  description?: string;
  settings?: Record<string, Partial<Setting> | null>;
  users?: Record<string, Partial<UserRecord> | null>;
  stores?: Record<string, Partial<StoreRecord> | null>;
  categories?: Record<string, Partial<CategoryRecord> | null>;
  products?: Record<string, Partial<ProductRecord> | null>;
  advertising?: Record<string, Partial<AdvertisingRecord> | null>;
  carts?: Record<string, Partial<CartRecord> | null>;
  ordersInProgress?: Record<string, Partial<OrderInProgressRecord> | null>;
  pastOrders?: Record<string, Partial<PastOrderRecord> | null>;
  minPurchaseAmounts?: Record<string, Partial<MinPurchaseAmountRecord> | null>;
  userSessions?: Record<string, Partial<UserSessionRecord> | null>;
  deliveryZones?: Record<string, Partial<DeliveryZoneRecord> | null>;
  cartLimits?: Partial<CartLimits>;
  /** Categories whose groups and products are generated (data/generated_categories.ts), added to the catalog. */
  generatedCategories?: GeneratedCategoryDef[];
}

export class UnknownDatasetError extends Error {
  constructor(readonly dataset: string) {
    super(`Conjunto de datos desconocido: "${dataset}". Disponibles: ${datasetNames().join(', ')}.`);
  }
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

type UserFileRecord = Omit<UserRecord, 'email' | 'password'> & { email?: string; password?: string };

let cachedSeed: SeedData | undefined;

/** The seed files, read once per process. Callers get their own copy. */
function seed(): SeedData {
  if (!cachedSeed) {
    const catalog = readJson<CategoryData>(join(DATA_DIR, 'categories.json'));
    const users = readJson<UserFileRecord[]>(join(DATA_DIR, 'users.json')).map(
      (user): UserRecord =>
        // The guest account is the one the app signs in with by itself; its credentials live in
        // the app's environment defaults so that both sides always agree.
        user.guest
          ? { ...user, email: environmentDefaults.guestEmail, password: environmentDefaults.guestPassword }
          : { ...user, email: user.email ?? '', password: user.password ?? '' },
    );
    cachedSeed = {
      settings: readJson<Setting[]>(join(DATA_DIR, 'settings.json')),
      stores: readJson<StoreRecord[]>(join(DATA_DIR, 'stores.json')),
      users,
      departments: catalog.departments,
      categories: catalog.categories,
      subcategories: catalog.subcategories,
      offerSet: catalog.offerSet,
      products: readJson<ProductRecord[]>(join(DATA_DIR, 'products.json')),
      advertising: readJson<AdvertisingRecord[]>(join(DATA_DIR, 'advertising.json')),
      carts: readJson<CartRecord[]>(join(DATA_DIR, 'carts.json')),
      ordersInProgress: readJson<OrderInProgressRecord[]>(join(DATA_DIR, 'orders_in_progress.json')),
      pastOrders: readJson<PastOrderRecord[]>(join(DATA_DIR, 'past_orders.json')),
      minPurchaseAmounts: readJson<MinPurchaseAmountRecord[]>(join(DATA_DIR, 'min_purchase_amounts.json')),
      userSessions: readJson<UserSessionRecord[]>(join(DATA_DIR, 'user_sessions.json')),
      deliveryZones: readJson<DeliveryZoneRecord[]>(join(DATA_DIR, 'delivery_zones.json')),
      cartLimits: readJson<CartLimits>(join(DATA_DIR, 'cart_limits.json')),
      notifications: [],
    };
  }
  return structuredClone(cachedSeed);
}

export function datasetNames(): string[] {
  return readdirSync(DATASET_DIR)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.slice(0, -'.json'.length))
    .sort();
}

export function datasetOverrides(name: string): DatasetOverrides {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name) || !datasetNames().includes(name)) throw new UnknownDatasetError(name);
  return readJson<DatasetOverrides>(join(DATASET_DIR, `${name}.json`));
}

function applyKeyed<T extends object, K extends keyof T>(
  records: T[],
  overrides: Record<string, Partial<T> | null> | undefined,
  keyField: K,
): T[] {
  if (!overrides) return records;
  let result = [...records];
  for (const [key, change] of Object.entries(overrides)) {
    const index = result.findIndex((record) => String(record[keyField]) === key);
    if (change === null) {
      result = result.filter((_, i) => i !== index);
    } else if (index >= 0) {
      result[index] = { ...result[index], ...change } as T;
    } else {
      const seededKey = typeof records[0]?.[keyField] === 'number' ? Number(key) : key;
      result.push({ ...change, [keyField]: seededKey } as T);
    }
  }
  return result;
}

function checkSettings(settings: Setting[], dataset: string): void {
  for (const setting of settings) {
    for (const field of ['code', 'value', 'description'] as const) {
      if (typeof setting[field] !== 'string') {
        throw new Error(`Data set "${dataset}": setting ${JSON.stringify(setting)} needs a text "${field}".`);
      }
    }
  }
}

/** The data with the overrides applied; the data passed in is not changed. */
export function applyOverrides(data: SeedData, overrides: DatasetOverrides, dataset = 'overrides'): SeedData {
  const result: SeedData = {
    ...data,
    settings: applyKeyed(data.settings, overrides.settings, 'code'),
    users: applyKeyed(data.users, overrides.users, 'email'),
    stores: applyKeyed(data.stores, overrides.stores, 'id'),
    categories: applyKeyed(data.categories, overrides.categories, 'id'),
    products: applyKeyed(data.products, overrides.products, 'id'),
    advertising: applyKeyed(data.advertising, overrides.advertising, 'id'),
    carts: applyKeyed(data.carts, overrides.carts, 'id'),
    ordersInProgress: applyKeyed(data.ordersInProgress, overrides.ordersInProgress, 'id'),
    pastOrders: applyKeyed(data.pastOrders, overrides.pastOrders, 'id'),
    minPurchaseAmounts: applyKeyed(data.minPurchaseAmounts, overrides.minPurchaseAmounts, 'purchaseType'),
    userSessions: applyKeyed(data.userSessions, overrides.userSessions, 'userId'),
    deliveryZones: applyKeyed(data.deliveryZones, overrides.deliveryZones, 'id'),
    cartLimits: { ...data.cartLimits, ...overrides.cartLimits },
  };
  for (const generated of (overrides.generatedCategories ?? []).map(generateCategory)) {
    result.categories = [...result.categories, generated.category];
    result.subcategories = [...result.subcategories, ...generated.subcategories];
    result.products = [...result.products, ...generated.products];
  }
  checkSettings(result.settings, dataset);
  return result;
}

/** A fresh, private copy of the named data set. */
export function buildDataset(name: string): SeedData {
  return applyOverrides(seed(), datasetOverrides(name), name);
}
