import { JsonReader, readJsonList } from '@/models/json_reading';

/** The method paid online with a stored card. */
export const PAYMENT_ONLINE = 'PAGO ONLINE';
/** The method paid on the card terminal at the door, by credit or debit card. */
export const PAYMENT_POS = 'POS';

export type PaymentMethodFields = {
  id: number;
  /** The label shown and the key the picker branches on ("PAGO ONLINE", "POS" ...). */
  name: string;
  description: string;
  ecommerce: boolean;
  image: string | null;
};

/**
 * A payment method the backend offers for a purchase type. Compared by identity on purpose:
 * the picker recognises the chosen method as the very record taken from the list, so after a
 * reload an earlier choice is no longer one of the list's records.
 */
export class PaymentMethod {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly ecommerce: boolean;
  readonly image: string | null;

  constructor(fields: PaymentMethodFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.ecommerce = fields.ecommerce;
    this.image = fields.image;
  }

  /** No method chosen; recognised by identity. */
  static readonly empty = new PaymentMethod({ id: 0, name: '', description: '', ecommerce: false, image: '' });

  equals(other: unknown): boolean {
    return this === other;
  }

  static fromJson(json: unknown): PaymentMethod {
    const reader = JsonReader.of('PaymentMethod', json);
    return new PaymentMethod({
      id: reader.requiredInt('id'),
      name: reader.requiredString('name'),
      description: reader.requiredString('description'),
      ecommerce: reader.requiredBool('ecommerce'),
      image: reader.optionalString('image') ?? null,
    });
  }

  static fromJsonList(list: unknown): PaymentMethod[] {
    return readJsonList('PaymentMethod', list, (element) => PaymentMethod.fromJson(element));
  }
}
