import { JsonReader } from './json_reading';

export const MEASURE_GRAMS = 'gr';
export const MEASURE_UNITS = 'un';

/**
 * How a product is sold by weight: measure "gr" in steps of `range` grams, or "un" in units of
 * about `aproxWeight` grams each. A product that is not weighable has no other values.
 *
 * Compared as the same object only, like `Price`.
 */
export class ProductWeigh {
  constructor(
    readonly weighable: boolean,
    readonly measure?: string,
    readonly range?: number,
    readonly aproxWeight?: number,
  ) {}

  static notWeighable(): ProductWeigh {
    return new ProductWeigh(false);
  }

  /** The GraphQL "productWeighable" object, whose own "weighable" flag decides. */
  static fromGraphQl(reader: JsonReader): ProductWeigh {
    return new ProductWeigh(
      reader.requiredBool('weighable'),
      reader.optionalString('measure'),
      reader.optionalNumber('range'),
      reader.optionalNumber('aprox_weight'),
    );
  }

  /** The main service's "weighable" object: present means weighable, absent or null means not. */
  static fromMainService(reader: JsonReader | undefined): ProductWeigh {
    if (!reader) return ProductWeigh.notWeighable();
    return new ProductWeigh(
      true,
      reader.optionalString('measure'),
      reader.optionalNumber('range'),
      reader.optionalNumber('aprox_weight'),
    );
  }

  /** The "/tamrel" cart line's "weigh" object, in camelCase. */
  static fromJson(json: unknown): ProductWeigh {
    const reader = JsonReader.of('ProductWeigh', json);
    return new ProductWeigh(
      reader.requiredBool('weighable'),
      reader.optionalString('measure'),
      reader.optionalNumber('range'),
      reader.optionalNumber('aproxWeight'),
    );
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
