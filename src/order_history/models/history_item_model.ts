import { JsonReader, readJsonList } from '@/models/json_reading';

/** Status of a completed order; any other is shown as cancelled. */
export const CLOSED_STATUS = 'closed';

/** One past order of the list; every key is required with its type. */
export class HistoryItemModel {
  constructor(
    /** "yyyy-MM-dd", one character, "HH:mm", as the date formatter reads it. */
    readonly createdAt: string,
    readonly orderId: number,
    readonly status: string,
    readonly purchaseType: string,
    readonly totalAmount: number,
    readonly availableToRepeat: boolean,
  ) {}

  static fromJson(json: unknown): HistoryItemModel {
    const item = JsonReader.of('HistoryItemModel', json);
    return new HistoryItemModel(
      item.requiredString('createdAt'),
      item.requiredInt('orderId'),
      item.requiredString('status'),
      item.requiredString('purchaseType'),
      item.requiredNumber('totalAmount'),
      item.requiredBool('availableToRepeat'),
    );
  }

  static fromJsonList(list: unknown): HistoryItemModel[] {
    return readJsonList('HistoryItemModel', list, (element) => HistoryItemModel.fromJson(element));
  }
}
