/**
 * Categories whose products are made up by rule instead of listed, for data sets that need a big
 * catalog (the grid's paging and scrolling benchmark). The output is deterministic.
 */
import type { CategoryRecord, ProductRecord, StockRecord, SubcategoryRecord } from '../types';

/** One generated category, as a data set names it. */
export interface GeneratedCategoryDef {
  /** Category id; its set id (the id the app opens it by) is 3000 + id, as in the seed. */
  id: number;
  name: string;
  opsType: 'PG' | 'category2';
  /** Names of its third-level groups; the products are spread over them in turn. */
  groups: string[];
  products: number;
  /** The first product id; the others follow. */
  firstProductId: number;
}

export interface GeneratedCategory {
  category: CategoryRecord;
  subcategories: SubcategoryRecord[];
  products: ProductRecord[];
}

const STORE_IDS = ['1', '2', '3'];
const KINDS = ['Galletitas', 'Caramelos', 'Jugo en polvo', 'Snack', 'Barra de cereal', 'Chocolate', 'Alfajor', 'Turrón'];
const BRANDS = ['Sabri', 'Teral', 'Penin', 'Losol', 'Gulo', 'Vira'];

function stockFor(serial: number, store: number): StockRecord {
  // Every 17th product has none left at a store, so the grid shows both kinds of cards.
  const existence = (serial + store) % 17 === 0 ? 0 : 5 + ((serial * 7 + store * 3) % 60);
  return { existence, reserved: existence > 10 && serial % 5 === 0 ? 1 : 0 };
}

export function generateCategory(def: GeneratedCategoryDef): GeneratedCategory {
  const category: CategoryRecord = {
    id: def.id,
    departmentId: null,
    name: def.name,
    opsType: def.opsType,
    setName: def.name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    subCategoryPructSetId: 3000 + def.id,
    appImage: `c${def.id}.png`,
    tabletImage: `c${def.id}t.png`,
    legalAge: false,
    gridView: true,
    cardView: false,
    listView: false,
    showInApp: true,
    popularRank: null,
  };
  const subcategories = def.groups.map((description, index) => ({ id: def.id * 100 + index + 1, categoryId: def.id, description }));
  const products = Array.from({ length: def.products }, (_, serial): ProductRecord => {
    const id = def.firstProductId + serial;
    const kind = KINDS[serial % KINDS.length]!;
    const brand = BRANDS[serial % BRANDS.length]!;
    const price = 2500 + (serial % 40) * 500;
    const name = `${kind} ${brand} n.º ${serial + 1}`;
    return {
      id,
      groupId: 80000 + serial,
      name,
      shortName: `${kind} ${brand}`,
      brand,
      image: `p${id}.png`,
      price,
      offer: serial % 9 === 4 ? { price: Math.round((price * 0.8) / 100) * 100, from: '2025-01-01', to: '2030-12-31' } : null,
      subcategoryId: subcategories[serial % subcategories.length]!.id,
      weighing: null,
      express: true,
      stock: Object.fromEntries(STORE_IDS.map((store) => [store, stockFor(serial, Number(store))])),
      keywords: [kind.toLowerCase(), brand.toLowerCase()],
    };
  });
  return { category, subcategories, products };
}
