import { JsonReader, readJsonList } from '@/models/json_reading';

/** One order in progress as the main service sends it; every key is required with its type. */
export class OrderBanner {
  constructor(
    readonly id: number,
    /** "delivery", "express", "pickup" or "store". */
    readonly purchaseType: string,
    /** The backend's status code. */
    readonly status: string,
    /** The delivery address's name, or the store's code. */
    readonly addressName: string,
    /** ISO date-time texts: the delivery range. */
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  static fromJson(json: unknown): OrderBanner {
    const order = JsonReader.of('OrderBanner', json);
    return new OrderBanner(
      order.requiredInt('id'),
      order.requiredString('purchase_type'),
      order.requiredString('status'),
      order.requiredString('address_name'),
      order.requiredString('start_date'),
      order.requiredString('end_date'),
    );
  }

  static fromJsonList(list: unknown): OrderBanner[] {
    return readJsonList('OrderBanner', list, (element) => OrderBanner.fromJson(element));
  }
}
