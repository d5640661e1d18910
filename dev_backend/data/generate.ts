/**
 * Builds categories.json and products.json from the compact catalog below. The output is
 * deterministic (stock and offers come from a seeded generator), so running it again after an
 * edit only changes what the edit changes:
 *
 *   npx tsx dev_backend/data/generate.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  CategoryData,
  CategoryRecord,
  DepartmentRecord,
  ProductRecord,
  ProductWeighing,
  StockRecord,
  SubcategoryRecord,
} from '../types';

/** Store ids that hold stock; they match stores.json. */
const STORE_IDS = [1, 2, 3];

interface ProductOptions {
  /** Products with the same group name share one product group id. */
  group?: string;
  /** Sold by weight in steps of this many grams. */
  grams?: number;
  /** Sold in units of about this many grams, priced per kilogram. */
  unitGrams?: number;
  express?: boolean;
  /** Percentage off; overrides the generator's choice. 0 means never on offer. */
  offerPct?: number;
  offerWindow?: 'current' | 'expired' | 'upcoming';
}

type ProductLine = [name: string, brand: string, price: number, options?: ProductOptions];

interface SubcategoryDef {
  name: string;
  products: ProductLine[];
}

interface CategoryDef {
  name: string;
  opsType: 'PG' | 'category2';
  showInApp?: boolean;
  legalAge?: boolean;
  withoutImages?: boolean;
  popularRank?: number;
  subcategories: SubcategoryDef[];
}

interface DepartmentDef {
  name: string;
  categories: CategoryDef[];
}

const kg = (grams: number): ProductOptions => ({ grams });
const units = (unitGrams: number): ProductOptions => ({ unitGrams });

const CATALOG: DepartmentDef[] = [
  {
    name: 'Almacén',
    categories: [
      {
        name: 'Aceites y Aderezos',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Aceites',
            products: [
              ['Aceite de girasol Natura 900 ml', 'Natura', 17900, { group: 'natura-girasol' }],
              ['Aceite de girasol Natura 1,5 L', 'Natura', 27500, { group: 'natura-girasol' }],
              ['Aceite de soja Cocinero 900 ml', 'Cocinero', 14900],
              ['Aceite de oliva extra virgen Cocinero 500 ml', 'Cocinero', 42900],
            ],
          },
          {
            name: 'Mayonesas y Salsas',
            products: [
              ["Mayonesa Hellmann's 500 g", "Hellmann's", 16900],
              ["Kétchup Hellmann's 250 g", "Hellmann's", 9900],
              ['Salsa de tomate Pomarola 520 g', 'Pomarola', 7900],
              ['Mostaza Savora 250 g', 'Savora', 8500],
            ],
          },
          {
            name: 'Vinagres y Condimentos',
            products: [
              ['Vinagre de alcohol Menoyo 1 L', 'Menoyo', 6500],
              ['Sal fina yodada Celusal 1 kg', 'Celusal', 3900],
              ['Pimienta negra molida Alicante 25 g', 'Alicante', 6900],
              ['Orégano Alicante 25 g', 'Alicante', 4900],
            ],
          },
        ],
      },
      {
        name: 'Arroz, Fideos y Legumbres',
        opsType: 'category2',
        popularRank: 9,
        subcategories: [
          {
            name: 'Arroz',
            products: [
              ['Arroz tipo 1 Pajarito 1 kg', 'Pajarito', 9500, { group: 'pajarito-arroz' }],
              ['Arroz tipo 1 Pajarito 5 kg', 'Pajarito', 44500, { group: 'pajarito-arroz', express: false }],
              ['Arroz parbolizado Pajarito 1 kg', 'Pajarito', 11200],
              ['Arroz largo fino Tío Nico 1 kg', 'Tío Nico', 8900],
            ],
          },
          {
            name: 'Fideos',
            products: [
              ['Fideo tallarín Don Vicente 500 g', 'Don Vicente', 7500],
              ['Fideo spaghetti Lucchetti 400 g', 'Lucchetti', 8900],
              ['Fideo codito Don Vicente 500 g', 'Don Vicente', 7500],
            ],
          },
          {
            name: 'Legumbres',
            products: [
              ['Poroto rojo Pajarito 500 g', 'Pajarito', 9900],
              ['Lenteja Pajarito 400 g', 'Pajarito', 8900],
              ['Locro blanco Pajarito 500 g', 'Pajarito', 6500],
            ],
          },
        ],
      },
      {
        name: 'Harinas y Azúcar',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Harinas',
            products: [
              ['Harina de trigo 000 Pastora 1 kg', 'Pastora', 6900],
              ['Harina leudante Pastora 1 kg', 'Pastora', 8500],
              ['Harina de maíz Pajarito 1 kg', 'Pajarito', 6500],
              ['Almidón de mandioca Pajarito 1 kg', 'Pajarito', 9900],
            ],
          },
          {
            name: 'Azúcar y Edulcorantes',
            products: [
              ['Azúcar blanca Azpa 1 kg', 'Azpa', 7900],
              ['Azúcar morena Azpa 1 kg', 'Azpa', 8900],
              ["Edulcorante de stevia Ka'a He'ê 200 ml", "Ka'a He'ê", 18900],
            ],
          },
          {
            name: 'Repostería',
            products: [
              ['Polvo de hornear Royal 100 g', 'Royal', 6500],
              ['Dulce de leche Trébol 400 g', 'Trébol', 14900],
              ['Esencia de vainilla Alicante 100 ml', 'Alicante', 5900],
            ],
          },
        ],
      },
      {
        name: 'Conservas',
        opsType: 'category2',
        subcategories: [
          {
            name: 'Conservas de Pescado',
            products: [
              ['Atún en aceite Gomes da Costa 170 g', 'Gomes da Costa', 12900],
              ['Sardinas en salsa de tomate Coqueiro 125 g', 'Coqueiro', 8900],
              ['Caballa en aceite Gomes da Costa 170 g', 'Gomes da Costa', 9900],
            ],
          },
          {
            name: 'Conservas de Vegetales',
            products: [
              ['Arvejas La Colina 300 g', 'La Colina', 5900],
              ['Choclo en grano Bonduelle 300 g', 'Bonduelle', 11900],
              ['Duraznos en almíbar Arcor 820 g', 'Arcor', 19900, { offerWindow: 'expired', offerPct: 20 }],
              ['Tomate perita Arcor 400 g', 'Arcor', 7500],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Bebidas',
    categories: [
      {
        name: 'Gaseosas',
        opsType: 'PG',
        popularRank: 5,
        subcategories: [
          {
            name: 'Colas',
            products: [
              ['Coca-Cola 500 ml', 'Coca-Cola', 6500, { group: 'coca-cola' }],
              ['Coca-Cola 1,5 L', 'Coca-Cola', 11900, { group: 'coca-cola' }],
              ['Coca-Cola 2 L', 'Coca-Cola', 14500, { group: 'coca-cola' }],
              ['Coca-Cola Sin Azúcar 1,5 L', 'Coca-Cola', 11900],
              ['Pepsi 2 L', 'Pepsi', 12500],
            ],
          },
          {
            name: 'Sabores',
            products: [
              ['Guaraná Antarctica 2 L', 'Antarctica', 12900],
              ['Gaseosa Pulp naranja 2 L', 'Pulp', 10900],
              ['Fanta naranja 2 L', 'Fanta', 12900],
              ['Sprite 2 L', 'Sprite', 12900],
              ['Gaseosa Niko pomelo 2 L', 'Niko', 9900],
            ],
          },
        ],
      },
      {
        name: 'Aguas y Jugos',
        opsType: 'category2',
        subcategories: [
          {
            name: 'Aguas',
            products: [
              ['Agua mineral sin gas Pureza 2 L', 'Pureza', 6500],
              ['Agua mineral con gas Pureza 2 L', 'Pureza', 6900],
              ['Agua mineral sin gas Pureza 6 L', 'Pureza', 13900, { express: false }],
              ['Agua saborizada Aquarius pera 1,5 L', 'Aquarius', 10900],
            ],
          },
          {
            name: 'Jugos',
            products: [
              ['Jugo de naranja Frutika 1 L', 'Frutika', 9900],
              ['Jugo de durazno Frutika 1 L', 'Frutika', 9900],
              ['Jugo en polvo Tang naranja 18 g', 'Tang', 2500],
              ['Jugo de manzana Del Valle 1 L', 'Del Valle', 11500],
            ],
          },
        ],
      },
      {
        name: 'Cervezas, Vinos y Licores',
        opsType: 'PG',
        legalAge: true,
        subcategories: [
          {
            name: 'Cervezas',
            products: [
              ['Cerveza Pilsen lata 473 ml', 'Pilsen', 7500, { group: 'pilsen' }],
              ['Cerveza Pilsen botella 1 L', 'Pilsen', 11900, { group: 'pilsen' }],
              ['Cerveza Brahma lata 473 ml', 'Brahma', 7200],
              ['Cerveza Munich lata 473 ml', 'Munich', 7900],
              ['Cerveza Pilsen pack 12 latas 473 ml', 'Pilsen', 84000, { express: false }],
            ],
          },
          {
            name: 'Vinos',
            products: [
              ['Vino tinto Toro Viejo 750 ml', 'Toro Viejo', 32900],
              ['Vino tinto Santa Helena Reservado 750 ml', 'Santa Helena', 45900],
              ['Vino blanco Casillero del Diablo Chardonnay 750 ml', 'Casillero del Diablo', 79900],
            ],
          },
          {
            name: 'Caña y Licores',
            products: [
              ['Caña Aristócrata 1 L', 'Aristócrata', 39900],
              ['Caña Fortín 1 L', 'Fortín', 35900],
              ['Vodka Smirnoff 700 ml', 'Smirnoff', 69900],
            ],
          },
        ],
      },
      {
        name: 'Yerbas e Infusiones',
        opsType: 'category2',
        popularRank: 6,
        subcategories: [
          {
            name: 'Yerba Mate',
            products: [
              ['Yerba mate Selecta 500 g', 'Selecta', 14500, { group: 'selecta' }],
              ['Yerba mate Selecta 1 kg', 'Selecta', 27500, { group: 'selecta' }],
              ['Yerba mate Kurupí menta y boldo 500 g', 'Kurupí', 15900],
              ['Yerba mate Pajarito 1 kg', 'Pajarito', 27900],
              ['Yerba mate Campesino 500 g', 'Campesino', 13900],
            ],
          },
          {
            name: 'Té y Cocido',
            products: [
              ['Cocido quemado La Negrita 50 saquitos', 'La Negrita', 9900],
              ['Té de manzanilla Hornimans 20 saquitos', 'Hornimans', 6900],
              ['Té verde Hornimans 20 saquitos', 'Hornimans', 7900],
            ],
          },
          {
            name: 'Café Molido e Instantáneo',
            products: [
              ['Café instantáneo Nescafé Tradición 170 g', 'Nescafé', 34900],
              ['Café molido Bonafide 500 g', 'Bonafide', 39900],
              ['Café instantáneo Nescafé Dolca 100 g', 'Nescafé', 19900, { offerWindow: 'upcoming', offerPct: 15 }],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Frescos',
    categories: [
      {
        name: 'Lácteos',
        opsType: 'PG',
        popularRank: 4,
        subcategories: [
          {
            name: 'Leches',
            products: [
              ['Leche entera Trébol 1 L', 'Trébol', 6900],
              ['Leche descremada Trébol 1 L', 'Trébol', 7200],
              ['Leche entera Lactolanda 1 L', 'Lactolanda', 6500],
              ['Leche deslactosada Trébol 1 L', 'Trébol', 8900],
              ['Leche chocolatada Lactolanda 1 L', 'Lactolanda', 9500],
            ],
          },
          {
            name: 'Yogures',
            products: [
              ['Yogur bebible frutilla Trébol 1 L', 'Trébol', 12900],
              ['Yogur natural Lactolanda 500 g', 'Lactolanda', 8900],
              ['Yogur griego Co-op 170 g', 'Co-op', 7900],
            ],
          },
          {
            name: 'Quesos y Mantecas',
            products: [
              ['Queso Paraguay', 'Velk', 56000, kg(250)],
              ['Queso mozzarella Trébol', 'Trébol', 69000, kg(100)],
              ['Manteca Trébol 200 g', 'Trébol', 12900],
              ['Queso rallado Lactolanda 150 g', 'Lactolanda', 15900],
              ['Queso sándwich Co-op 150 g', 'Co-op', 13900],
            ],
          },
        ],
      },
      {
        name: 'Fiambres y Embutidos',
        opsType: 'category2',
        subcategories: [
          {
            name: 'Jamones',
            products: [
              ['Jamón cocido Ochsi', 'Ochsi', 62000, kg(100)],
              ['Jamón crudo Ochsi', 'Ochsi', 120000, kg(100)],
              ['Jamón cocido feteado Ochsi 150 g', 'Ochsi', 16900],
            ],
          },
          {
            name: 'Salames y Mortadelas',
            products: [
              ['Mortadela Ochsi', 'Ochsi', 34000, kg(100)],
              ['Salame tipo milán Ochsi 200 g', 'Ochsi', 21900],
              ['Salchichas tipo viena Ochsi 500 g', 'Ochsi', 15900],
            ],
          },
        ],
      },
      {
        name: 'Panadería',
        opsType: 'PG',
        popularRank: 8,
        subcategories: [
          {
            name: 'Panes',
            products: [
              ['Pan felipe', 'Velk', 14000, units(60)],
              ['Pan de molde Bimbo 500 g', 'Bimbo', 15900],
              ['Pan lactal integral Bimbo 550 g', 'Bimbo', 17900],
              ['Pan de hamburguesa Bimbo 6 unidades', 'Bimbo', 12900],
            ],
          },
          {
            name: 'Chipas y Confitería',
            products: [
              ['Chipa almidón', 'Velk', 45000, units(80)],
              ['Sopa paraguaya porción', 'Velk', 9500],
              ['Medialunas 6 unidades', 'Velk', 12000],
              ['Torta de chocolate 1 kg', 'Velk', 75000, { express: false }],
            ],
          },
        ],
      },
      {
        name: 'Cafetería',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Bebidas Calientes',
            products: [
              ['Café expreso', 'Velk', 7000],
              ['Café con leche', 'Velk', 10000],
              ['Cappuccino', 'Velk', 14000],
            ],
          },
          {
            name: 'Meriendas',
            products: [
              ['Medialuna de jamón y queso', 'Velk', 9000],
              ['Tostado de jamón y queso', 'Velk', 18000],
              ['Chipa caliente 3 unidades', 'Velk', 8000],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Carnes, Frutas y Verduras',
    categories: [
      {
        name: 'Carnicería',
        opsType: 'PG',
        popularRank: 2,
        subcategories: [
          {
            name: 'Vacuno',
            products: [
              ['Carne molida especial', 'Velk', 42000, kg(250)],
              ['Costilla vacuna', 'Velk', 38000, { grams: 500, express: false }],
              ['Lomito vacuno', 'Velk', 89000, kg(250)],
              ['Vacío vacuno', 'Velk', 62000, { grams: 500, express: false }],
              ['Milanesa de nalga', 'Velk', 58000, kg(250)],
            ],
          },
          {
            name: 'Cerdo',
            products: [
              ['Costilla de cerdo', 'Velk', 39000, kg(500)],
              ['Bondiola de cerdo', 'Velk', 46000, kg(250)],
              ['Chorizo parrillero Ochsi', 'Ochsi', 36000, units(120)],
            ],
          },
          {
            name: 'Pollo',
            products: [
              ['Pollo entero', 'Velk', 19900, units(2200)],
              ['Pechuga de pollo', 'Velk', 32900, kg(250)],
              ['Muslo de pollo', 'Velk', 22900, kg(250)],
              ['Alitas de pollo', 'Velk', 18900, kg(250)],
            ],
          },
        ],
      },
      {
        name: 'Frutas',
        opsType: 'category2',
        popularRank: 3,
        subcategories: [
          {
            name: 'Cítricos',
            products: [
              ['Naranja', 'Velk', 4500, units(200)],
              ['Mandarina', 'Velk', 6900, units(150)],
              ['Limón', 'Velk', 8900, units(100)],
              ['Pomelo', 'Velk', 5500, units(350)],
            ],
          },
          {
            name: 'Frutas de Estación',
            products: [
              ['Banana', 'Velk', 6500, units(150)],
              ['Manzana roja', 'Velk', 18900, units(180)],
              ['Piña', 'Velk', 9900, units(1500)],
              ['Sandía', 'Velk', 3900, { unitGrams: 8000, express: false }],
              ['Mango', 'Velk', 12900, units(400)],
            ],
          },
        ],
      },
      {
        name: 'Verduras',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Hortalizas',
            products: [
              ['Tomate', 'Velk', 12900, units(150)],
              ['Papa', 'Velk', 7900, kg(500)],
              ['Cebolla', 'Velk', 8900, units(150)],
              ['Zanahoria', 'Velk', 6900, kg(250)],
              ['Mandioca', 'Velk', 4900, kg(500)],
              ['Locote rojo', 'Velk', 19900, units(180)],
            ],
          },
          {
            name: 'Verduras de Hoja',
            products: [
              ['Lechuga crespa', 'Velk', 4900],
              ['Repollo', 'Velk', 5900, units(1500)],
              ['Cebollita de hoja', 'Velk', 3500],
              ['Perejil', 'Velk', 2900],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Limpieza',
    categories: [
      {
        name: 'Lavandería',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Jabón en Polvo y Líquido',
            products: [
              ['Jabón en polvo Ace 800 g', 'Ace', 22900],
              ['Jabón líquido para ropa Skip 3 L', 'Skip', 69900, { express: false }],
              ['Jabón en barra Primor 200 g', 'Primor', 4500],
            ],
          },
          {
            name: 'Suavizantes',
            products: [
              ['Suavizante Downy 1,5 L', 'Downy', 29900],
              ['Suavizante Comfort 900 ml', 'Comfort', 18900],
            ],
          },
        ],
      },
      {
        name: 'Limpieza del Hogar',
        opsType: 'category2',
        popularRank: 7,
        subcategories: [
          {
            name: 'Lavandinas',
            products: [
              ['Lavandina Ayudín 1 L', 'Ayudín', 6900],
              ['Lavandina en gel Ayudín 700 ml', 'Ayudín', 11900],
            ],
          },
          {
            name: 'Limpiadores y Desinfectantes',
            products: [
              ['Limpiador multiuso Mr. Músculo 500 ml', 'Mr. Músculo', 19900],
              ['Desinfectante en aerosol Lysoform 360 ml', 'Lysoform', 32900],
              ['Limpiador de pisos Poett lavanda 1,8 L', 'Poett', 21900],
            ],
          },
          {
            name: 'Lavavajillas',
            products: [
              ['Detergente Magistral limón 500 ml', 'Magistral', 14900],
              ['Esponja doble uso Scotch-Brite 3 unidades', 'Scotch-Brite', 12900],
            ],
          },
        ],
      },
      {
        name: 'Papeles',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Papel Higiénico',
            products: [
              ['Papel higiénico Elite 4 rollos 30 m', 'Elite', 12900, { group: 'elite-higienico' }],
              ['Papel higiénico Elite 12 rollos 30 m', 'Elite', 36900, { group: 'elite-higienico', express: false }],
              ['Papel higiénico Higienol doble hoja 4 rollos', 'Higienol', 15900],
            ],
          },
          {
            name: 'Rollos y Servilletas',
            products: [
              ['Rollo de cocina Elite 3 unidades', 'Elite', 16900],
              ['Servilletas Elite 100 unidades', 'Elite', 7900],
            ],
          },
        ],
      },
      {
        name: 'Descartables',
        opsType: 'category2',
        showInApp: false,
        withoutImages: true,
        subcategories: [
          {
            name: 'Bolsas',
            products: [
              ['Bolsas de residuos 50x60 30 unidades', 'Velk', 9900],
              ['Bolsas de residuos 80x110 10 unidades', 'Velk', 11900],
            ],
          },
          {
            name: 'Vasos y Platos',
            products: [
              ['Vasos descartables 200 ml 50 unidades', 'Velk', 10900],
              ['Platos descartables 20 unidades', 'Velk', 12900],
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Perfumería y Bebés',
    categories: [
      {
        name: 'Cuidado del Cabello',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Champús',
            products: [
              ['Champú Sedal ceramidas 340 ml', 'Sedal', 18900],
              ['Champú Pantene restauración 400 ml', 'Pantene', 29900],
              ['Champú Head & Shoulders limpieza renovadora 375 ml', 'Head & Shoulders', 36900],
            ],
          },
          {
            name: 'Acondicionadores',
            products: [
              ['Acondicionador Sedal ceramidas 340 ml', 'Sedal', 18900],
              ['Acondicionador Pantene restauración 400 ml', 'Pantene', 29900],
            ],
          },
        ],
      },
      {
        name: 'Higiene Personal',
        opsType: 'category2',
        subcategories: [
          {
            name: 'Jabones de Tocador',
            products: [
              ['Jabón de tocador Lux 125 g', 'Lux', 4900],
              ['Jabón Protex avena 90 g', 'Protex', 6500],
              ['Jabón líquido Dove 250 ml', 'Dove', 21900],
            ],
          },
          {
            name: 'Desodorantes',
            products: [
              ['Desodorante Rexona aerosol 150 ml', 'Rexona', 21900],
              ['Desodorante Axe aerosol 150 ml', 'Axe', 24900],
              ['Desodorante Dove roll-on 50 ml', 'Dove', 18900],
            ],
          },
          {
            name: 'Cuidado Bucal',
            products: [
              ['Crema dental Colgate 90 g', 'Colgate', 9900],
              ['Cepillo dental Colgate 360', 'Colgate', 15900],
              ['Enjuague bucal Listerine 500 ml', 'Listerine', 39900],
            ],
          },
        ],
      },
      {
        name: 'Bebés',
        opsType: 'PG',
        subcategories: [
          {
            name: 'Pañales',
            products: [
              ['Pañales Pampers Confort Sec G 30 unidades', 'Pampers', 119000, { express: false }],
              ['Pañales Huggies M 40 unidades', 'Huggies', 109000],
              ['Pañales Babysec XG 24 unidades', 'Babysec', 79900],
            ],
          },
          {
            name: 'Toallitas y Cuidado',
            products: [
              ['Toallitas húmedas Huggies 48 unidades', 'Huggies', 14900],
              ["Talco Johnson's baby 200 g", "Johnson's", 19900],
              ["Champú Johnson's baby 200 ml", "Johnson's", 22900],
            ],
          },
        ],
      },
    ],
  },
];

/** The offers set: a category outside the tree whose products are the current offers. */
const OFFERS_CATEGORY_ID = 90;
const OFFERS_SET_ID = 3090;

const CURRENT_OFFER = { from: '2025-01-01', to: '2030-12-31' };
const EXPIRED_OFFER = { from: '2024-01-01', to: '2024-12-31' };
const UPCOMING_OFFER = { from: '2099-01-01', to: '2099-12-31' };
const OFFER_PERCENTAGES = [10, 15, 20, 25, 30];

/** mulberry32: a small seeded generator so that the output never changes between runs. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function keywordsOf(name: string, brand: string): string[] {
  const words = `${name} ${brand}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 2 && !/^\d/.test(w));
  return [...new Set(words)];
}

function shortNameOf(name: string): string {
  // Drops the trailing size, e.g. "Coca-Cola 1,5 L" -> "Coca-Cola".
  const short = name.replace(/\s+\d[\d,.]*\s*(ml|l|g|kg|m|unidades|saquitos|rollos)\b.*$/i, '').trim();
  return short.length > 0 ? short : name;
}

function stockFor(random: () => number, weighed: boolean): StockRecord {
  const roll = random();
  let existence: number;
  if (roll < 0.08) existence = 0;
  else if (roll < 0.2) existence = weighed ? Math.round((0.5 + random() * 2) * 10) / 10 : 1 + Math.floor(random() * 3);
  else existence = weighed ? Math.round((5 + random() * 35) * 10) / 10 : 8 + Math.floor(random() * 73);
  const reserved = existence > 5 && random() < 0.25 ? (weighed ? 1.5 : 1 + Math.floor(random() * 2)) : 0;
  return { existence, reserved };
}

function weighingOf(options: ProductOptions): ProductWeighing | null {
  if (options.grams !== undefined) return { measure: 'gr', range: options.grams, aproxWeight: null };
  if (options.unitGrams !== undefined) return { measure: 'un', range: 1, aproxWeight: options.unitGrams };
  return null;
}

export function generateCatalog(): { categories: CategoryData; products: ProductRecord[] } {
  const departments: DepartmentRecord[] = [];
  const categories: CategoryRecord[] = [];
  const subcategories: SubcategoryRecord[] = [];
  const products: ProductRecord[] = [];
  const groupIds = new Map<string, number>();
  let nextProductId = 10001;
  let nextGroupId = 50001;

  CATALOG.forEach((department, d) => {
    const departmentId = d + 1;
    departments.push({ id: departmentId, name: department.name, image: `d${departmentId}.png` });
    department.categories.forEach((category, c) => {
      const categoryId = departmentId * 10 + c + 1;
      categories.push({
        id: categoryId,
        departmentId,
        name: category.name,
        opsType: category.opsType,
        setName: slug(category.name),
        subCategoryPructSetId: 3000 + categoryId,
        appImage: category.withoutImages ? null : `c${categoryId}.png`,
        tabletImage: category.withoutImages ? null : `c${categoryId}t.png`,
        legalAge: category.legalAge ?? false,
        gridView: true,
        cardView: false,
        listView: false,
        showInApp: category.showInApp ?? true,
        popularRank: category.popularRank ?? null,
      });
      category.subcategories.forEach((subcategory, s) => {
        const subcategoryId = categoryId * 100 + s + 1;
        subcategories.push({ id: subcategoryId, categoryId, description: subcategory.name });
        for (const [name, brand, price, options = {}] of subcategory.products) {
          const id = nextProductId++;
          const random = seededRandom(id);
          let groupId: number;
          if (options.group) {
            groupId = groupIds.get(options.group) ?? nextGroupId++;
            groupIds.set(options.group, groupId);
          } else {
            groupId = nextGroupId++;
          }
          const weighing = weighingOf(options);
          const stock: Record<string, StockRecord> = {};
          for (const storeId of STORE_IDS) stock[String(storeId)] = stockFor(random, weighing !== null);
          const pct = options.offerPct ?? (id % 5 === 2 ? OFFER_PERCENTAGES[id % OFFER_PERCENTAGES.length] : 0);
          const window =
            options.offerWindow === 'expired'
              ? EXPIRED_OFFER
              : options.offerWindow === 'upcoming'
                ? UPCOMING_OFFER
                : CURRENT_OFFER;
          products.push({
            id,
            groupId,
            name,
            shortName: shortNameOf(name),
            brand,
            image: `p${id}.png`,
            price,
            offer: pct ? { price: Math.round((price * (100 - (pct ?? 0))) / 100 / 100) * 100, ...window } : null,
            subcategoryId,
            weighing,
            express: options.express ?? true,
            stock,
            keywords: keywordsOf(name, brand),
          });
        }
      });
    });
  });

  categories.push({
    id: OFFERS_CATEGORY_ID,
    departmentId: null,
    name: 'Ofertas',
    opsType: 'PG',
    setName: 'ofertas',
    subCategoryPructSetId: OFFERS_SET_ID,
    appImage: `c${OFFERS_CATEGORY_ID}.png`,
    tabletImage: `c${OFFERS_CATEGORY_ID}t.png`,
    legalAge: false,
    gridView: true,
    cardView: false,
    listView: false,
    showInApp: true,
    popularRank: 1,
  });

  return {
    categories: {
      departments,
      categories,
      subcategories,
      offerSet: { id: 1, subCategoryPructSetId: OFFERS_SET_ID, type: 'PG', name: 'Ofertas' },
    },
    products,
  };
}

export function serialise(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

if (require.main === module) {
  const { categories, products } = generateCatalog();
  writeFileSync(join(__dirname, 'categories.json'), serialise(categories));
  writeFileSync(join(__dirname, 'products.json'), serialise(products));
  console.log(`Wrote ${categories.categories.length} categories and ${products.length} products.`);
}
