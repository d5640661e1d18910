import { JsonReader, readJsonList } from '@/models/json_reading';

/** One line of a past order. */
export class ProductHistoryModel {
  constructor(
    /** The line total; null when the backend sends none. */
    readonly total: number | null,
    /** The picture's name on the image host. */
    readonly productImage: string,
    readonly productName: string,
    /** Units, or kilograms for weighed products. */
    readonly quantity: number,
    /** What was actually delivered. */
    readonly quantityCompleted: number,
  ) {}

  static fromJson(json: unknown): ProductHistoryModel {
    const line = JsonReader.of('ProductHistoryModel', json);
    line.requiredInt('productId');
    const total = line.optionalNumber('total') ?? null;
    const productImage = line.requiredString('productImage');
    const productName = line.requiredString('productName');
    const quantity = line.requiredNumber('quantity');
    line.requiredNumber('price');
    return new ProductHistoryModel(total, productImage, productName, quantity, line.optionalNumber('quantityCompleted') ?? 0);
  }

  static fromJsonList(list: unknown): ProductHistoryModel[] {
    return readJsonList('ProductHistoryModel', list, (element) => ProductHistoryModel.fromJson(element));
  }
}
