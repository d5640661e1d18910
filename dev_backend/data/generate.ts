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
              ['Aceite de girasol Natar 900 ml', 'Natar', 17900, { group: 'natar-girasol' }],
              ['Aceite de girasol Natar 1,5 L', 'Natar', 27500, { group: 'natar-girasol' }],
              ['Aceite de soja Gulo 900 ml', 'Gulo', 14900],
              ['Aceite de oliva extra virgen Gulo 500 ml', 'Gulo', 42900],
            ],
          },
          {
            name: 'Mayonesas y Salsas',
            products: [
              ["Mayonesa Sumi 500 g", "Sumi", 16900],
              ["Kétchup Sumi 250 g", "Sumi", 9900],
              ['Salsa de tomate Teson 520 g', 'Teson', 7900],
              ['Mostaza Poni 250 g', 'Poni', 8500],
            ],
          },
          {
            name: 'Vinagres y Condimentos',
            products: [
              ['Vinagre de alcohol Matar 1 L', 'Matar', 6500],
              ['Sal fina yodada Sanil 1 kg', 'Sanil', 3900],
              ['Pimienta negra molida Sami 25 g', 'Sami', 6900],
              ['Orégano Sami 25 g', 'Sami', 4900],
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
              ['Arroz tipo 1 Teral 1 kg', 'Teral', 9500, { group: 'teral-arroz' }],
              ['Arroz tipo 1 Teral 5 kg', 'Teral', 44500, { group: 'teral-arroz', express: false }],
              ['Arroz parbolizado Teral 1 kg', 'Teral', 11200],
              ['Arroz largo fino Sulon 1 kg', 'Sulon', 8900],
            ],
          },
          {
            name: 'Fideos',
            products: [
              ['Fideo tallarín Lelon 500 g', 'Lelon', 7500],
              ['Fideo spaghetti Feven 400 g', 'Feven', 8900],
              ['Fideo codito Lelon 500 g', 'Lelon', 7500],
            ],
          },
          {
            name: 'Legumbres',
            products: [
              ['Poroto rojo Teral 500 g', 'Teral', 9900],
              ['Lenteja Teral 400 g', 'Teral', 8900],
              ['Locro blanco Teral 500 g', 'Teral', 6500],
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
              ['Harina de trigo 000 Cani 1 kg', 'Cani', 6900],
              ['Harina leudante Cani 1 kg', 'Cani', 8500],
              ['Harina de maíz Teral 1 kg', 'Teral', 6500],
              ['Almidón de mandioca Teral 1 kg', 'Teral', 9900],
            ],
          },
          {
            name: 'Azúcar y Edulcorantes',
            products: [
              ['Azúcar blanca Samir 1 kg', 'Samir', 7900],
              ['Azúcar morena Samir 1 kg', 'Samir', 8900],
              ["Edulcorante de stevia Sumir 200 ml", "Sumir", 18900],
            ],
          },
          {
            name: 'Repostería',
            products: [
              ['Polvo de hornear Terar 100 g', 'Terar', 6500],
              ['Dulce de leche Penin 400 g', 'Penin', 14900],
              ['Esencia de vainilla Sami 100 ml', 'Sami', 5900],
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
              ['Atún en aceite Suvel 170 g', 'Suvel', 12900],
              ['Sardinas en salsa de tomate Jutar 125 g', 'Jutar', 8900],
              ['Caballa en aceite Suvel 170 g', 'Suvel', 9900],
            ],
          },
          {
            name: 'Conservas de Vegetales',
            products: [
              ['Arvejas Dotar 300 g', 'Dotar', 5900],
              ['Choclo en grano Petar 300 g', 'Petar', 11900],
              ['Duraznos en almíbar Gunir 820 g', 'Gunir', 19900, { offerWindow: 'expired', offerPct: 20 }],
              ['Tomate perita Gunir 400 g', 'Gunir', 7500],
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
              ['Vilor 500 ml', 'Vilor', 6500, { group: 'vilor' }],
              ['Vilor 1,5 L', 'Vilor', 11900, { group: 'vilor' }],
              ['Vilor 2 L', 'Vilor', 14500, { group: 'vilor' }],
              ['Vilor Sin Azúcar 1,5 L', 'Vilor', 11900],
              ['Feran 2 L', 'Feran', 12500],
            ],
          },
          {
            name: 'Sabores',
            products: [
              ['Guaraná Vira 2 L', 'Vira', 12900],
              ['Gaseosa Visol naranja 2 L', 'Visol', 10900],
              ['Bira naranja 2 L', 'Bira', 12900],
              ['Riran 2 L', 'Riran', 12900],
              ['Gaseosa Femi pomelo 2 L', 'Femi', 9900],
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
              ['Agua mineral sin gas Sarar 2 L', 'Sarar', 6500],
              ['Agua mineral con gas Sarar 2 L', 'Sarar', 6900],
              ['Agua mineral sin gas Sarar 6 L', 'Sarar', 13900, { express: false }],
              ['Agua saborizada Tita pera 1,5 L', 'Tita', 10900],
            ],
          },
          {
            name: 'Jugos',
            products: [
              ['Jugo de naranja Malo 1 L', 'Malo', 9900],
              ['Jugo de durazno Malo 1 L', 'Malo', 9900],
              ['Jugo en polvo Fetar naranja 18 g', 'Fetar', 2500],
              ['Jugo de manzana Mitan 1 L', 'Mitan', 11500],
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
              ['Cerveza Vimi lata 473 ml', 'Vimi', 7500, { group: 'vimi' }],
              ['Cerveza Vimi botella 1 L', 'Vimi', 11900, { group: 'vimi' }],
              ['Cerveza Losor lata 473 ml', 'Losor', 7200],
              ['Cerveza Milo lata 473 ml', 'Milo', 7900],
              ['Cerveza Vimi pack 12 latas 473 ml', 'Vimi', 84000, { express: false }],
            ],
          },
          {
            name: 'Vinos',
            products: [
              ['Vino tinto Sulor 750 ml', 'Sulor', 32900],
              ['Vino tinto Lelol Reservado 750 ml', 'Lelol', 45900],
              ['Vino blanco Misol Chardonnay 750 ml', 'Misol', 79900],
            ],
          },
          {
            name: 'Caña y Licores',
            products: [
              ['Caña Tamir 1 L', 'Tamir', 39900],
              ['Caña Bilon 1 L', 'Bilon', 35900],
              ['Vodka Doral 700 ml', 'Doral', 69900],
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
              ['Yerba mate Satan 500 g', 'Satan', 14500, { group: 'satan' }],
              ['Yerba mate Satan 1 kg', 'Satan', 27500, { group: 'satan' }],
              ['Yerba mate Risol menta y boldo 500 g', 'Risol', 15900],
              ['Yerba mate Teral 1 kg', 'Teral', 27900],
              ['Yerba mate Biral 500 g', 'Biral', 13900],
            ],
          },
          {
            name: 'Té y Cocido',
            products: [
              ['Cocido quemado Tilol 50 saquitos', 'Tilol', 9900],
              ['Té de manzanilla Fenin 20 saquitos', 'Fenin', 6900],
              ['Té verde Fenin 20 saquitos', 'Fenin', 7900],
            ],
          },
          {
            name: 'Café Molido e Instantáneo',
            products: [
              ['Café instantáneo Suven Tradición 170 g', 'Suven', 34900],
              ['Café molido Maver 500 g', 'Maver', 39900],
              ['Café instantáneo Suven Dolca 100 g', 'Suven', 19900, { offerWindow: 'upcoming', offerPct: 15 }],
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
              ['Leche entera Penin 1 L', 'Penin', 6900],
              ['Leche descremada Penin 1 L', 'Penin', 7200],
              ['Leche entera Losol 1 L', 'Losol', 6500],
              ['Leche deslactosada Penin 1 L', 'Penin', 8900],
              ['Leche chocolatada Losol 1 L', 'Losol', 9500],
            ],
          },
          {
            name: 'Yogures',
            products: [
              ['Yogur bebible frutilla Penin 1 L', 'Penin', 12900],
              ['Yogur natural Losol 500 g', 'Losol', 8900],
              ['Yogur griego Gulon 170 g', 'Gulon', 7900],
            ],
          },
          {
            name: 'Quesos y Mantecas',
            products: [
              ['Queso Paraguay', 'Velk', 56000, kg(250)],
              ['Queso mozzarella Penin', 'Penin', 69000, kg(100)],
              ['Manteca Penin 200 g', 'Penin', 12900],
              ['Queso rallado Losol 150 g', 'Losol', 15900],
              ['Queso sándwich Gulon 150 g', 'Gulon', 13900],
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
              ['Jamón cocido Susor', 'Susor', 62000, kg(100)],
              ['Jamón crudo Susor', 'Susor', 120000, kg(100)],
              ['Jamón cocido feteado Susor 150 g', 'Susor', 16900],
            ],
          },
          {
            name: 'Salames y Mortadelas',
            products: [
              ['Mortadela Susor', 'Susor', 34000, kg(100)],
              ['Salame tipo milán Susor 200 g', 'Susor', 21900],
              ['Salchichas tipo viena Susor 500 g', 'Susor', 15900],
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
              ['Pan de molde Netal 500 g', 'Netal', 15900],
              ['Pan lactal integral Netal 550 g', 'Netal', 17900],
              ['Pan de hamburguesa Netal 6 unidades', 'Netal', 12900],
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
              ['Chorizo parrillero Susor', 'Susor', 36000, units(120)],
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
              ['Jabón en polvo Level 800 g', 'Level', 22900],
              ['Jabón líquido para ropa Tenin 3 L', 'Tenin', 69900, { express: false }],
              ['Jabón en barra Gurar 200 g', 'Gurar', 4500],
            ],
          },
          {
            name: 'Suavizantes',
            products: [
              ['Suavizante Sulo 1,5 L', 'Sulo', 29900],
              ['Suavizante Carar 900 ml', 'Carar', 18900],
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
              ['Lavandina Lonil 1 L', 'Lonil', 6900],
              ['Lavandina en gel Lonil 700 ml', 'Lonil', 11900],
            ],
          },
          {
            name: 'Limpiadores y Desinfectantes',
            products: [
              ['Limpiador multiuso Salol 500 ml', 'Salol', 19900],
              ['Desinfectante en aerosol Timir 360 ml', 'Timir', 32900],
              ['Limpiador de pisos Nason lavanda 1,8 L', 'Nason', 21900],
            ],
          },
          {
            name: 'Lavavajillas',
            products: [
              ['Detergente Milon limón 500 ml', 'Milon', 14900],
              ['Esponja doble uso Gural 3 unidades', 'Gural', 12900],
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
              ['Papel higiénico Timi 4 rollos 30 m', 'Timi', 12900, { group: 'timi-higienico' }],
              ['Papel higiénico Timi 12 rollos 30 m', 'Timi', 36900, { group: 'timi-higienico', express: false }],
              ['Papel higiénico Pesor doble hoja 4 rollos', 'Pesor', 15900],
            ],
          },
          {
            name: 'Rollos y Servilletas',
            products: [
              ['Rollo de cocina Timi 3 unidades', 'Timi', 16900],
              ['Servilletas Timi 100 unidades', 'Timi', 7900],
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
              ['Champú Posor ceramidas 340 ml', 'Posor', 18900],
              ['Champú Ronil restauración 400 ml', 'Ronil', 29900],
              ['Champú Posol limpieza renovadora 375 ml', 'Posol', 36900],
            ],
          },
          {
            name: 'Acondicionadores',
            products: [
              ['Acondicionador Posor ceramidas 340 ml', 'Posor', 18900],
              ['Acondicionador Ronil restauración 400 ml', 'Ronil', 29900],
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
              ['Jabón de tocador Povel 125 g', 'Povel', 4900],
              ['Jabón Yarar avena 90 g', 'Yarar', 6500],
              ['Jabón líquido Taral 250 ml', 'Taral', 21900],
            ],
          },
          {
            name: 'Desodorantes',
            products: [
              ['Desodorante Suni aerosol 150 ml', 'Suni', 21900],
              ['Desodorante Caver aerosol 150 ml', 'Caver', 24900],
              ['Desodorante Taral roll-on 50 ml', 'Taral', 18900],
            ],
          },
          {
            name: 'Cuidado Bucal',
            products: [
              ['Crema dental Sunil 90 g', 'Sunil', 9900],
              ['Cepillo dental Sunil 360', 'Sunil', 15900],
              ['Enjuague bucal Guta 500 ml', 'Guta', 39900],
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
              ['Pañales Tilo Confort Sec G 30 unidades', 'Tilo', 119000, { express: false }],
              ['Pañales Suve M 40 unidades', 'Suve', 109000],
              ['Pañales Rolo XG 24 unidades', 'Rolo', 79900],
            ],
          },
          {
            name: 'Toallitas y Cuidado',
            products: [
              ['Toallitas húmedas Suve 48 unidades', 'Suve', 14900],
              ["Talco Ritan baby 200 g", "Ritan", 19900],
              ["Champú Ritan baby 200 ml", "Ritan", 22900],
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
  // Drops the trailing size, e.g. "Vilor 1,5 L" -> "Vilor".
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
