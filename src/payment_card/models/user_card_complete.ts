/*
 * Turns the backend's card JSON into immutable records and picks the picture for each brand.
 * Parsing goes through a reader that requires every field with its type, and the constructor then
 * derives the picture. Changing the default flag produces a new record, so a list holding the old
 * one is never altered behind its back.
 */
import { JsonReader, readJsonList } from '@/models/json_reading';

export type UserCardFields = {
  /**
   * Identifies the card: the bloc selects, compares and removes by this number, not by the id
   * further down.
   */
  cardId: number;
  /** "credit" or "debit". */
  cardType: string;
  cardName: string;
  cardBrandKarvo: string;
  cardBrand: string;
  cardMaskedNumber: string;
  cardExpirationDate: string;
  /** The processor's alias of the card; sent when deleting, never logged. */
  cardAliasToken: string;
  isDefault: boolean;
  isActive: boolean;
  bancardProcessed: boolean;
  /**
   * The card's owner; the deletion request carries it in its path.
   */
  userId: number;
  id: number;
};

/** The picture asset key of a card brand, by the exact brand text. */
export type CardBrandPicture = 'visa' | 'american-express' | 'mastercard' | 'card-default';

/**
 * Keys match exactly, including case: 'VISA' gives visa, while 'Visa' falls through to
 * card-default.
 */
const BRAND_PICTURES: Readonly<Record<string, CardBrandPicture>> = {
  VISA: 'visa',
  AMERICAN: 'american-express',
  UENO: 'mastercard',
  MC: 'mastercard',
  MASTERCARD: 'mastercard',
};

export function cardBrandPicture(brand: string): CardBrandPicture {
  // The own-property check keeps a brand text such as 'constructor' from finding a member every
  // object inherits; it gets card-default like any unknown brand.
  return Object.prototype.hasOwnProperty.call(BRAND_PICTURES, brand) ? (BRAND_PICTURES[brand] as CardBrandPicture) : 'card-default';
}

/**
 * A card stored by the backend. Compared by identity: the list and the checkout hold the very
 * records read from the backend.
 */
export class UserCardComplete {
  readonly cardId: number;
  readonly cardType: string;
  readonly cardName: string;
  readonly cardBrandKarvo: string;
  readonly cardBrand: string;
  readonly cardMaskedNumber: string;
  readonly cardExpirationDate: string;
  readonly cardAliasToken: string;
  readonly isDefault: boolean;
  readonly isActive: boolean;
  readonly bancardProcessed: boolean;
  readonly userId: number;
  readonly id: number;
  /** The brand picture; empty for the empty card. */
  readonly cardImage: CardBrandPicture | '';

  /**
   * The picture is derived from the brand only when the second argument is left out or undefined.
   * An empty string is kept, which is how the empty card stays without a picture.
   */
  constructor(fields: UserCardFields, cardImage: CardBrandPicture | '' = cardBrandPicture(fields.cardBrand)) {
    this.cardId = fields.cardId;
    this.cardType = fields.cardType;
    this.cardName = fields.cardName;
    this.cardBrandKarvo = fields.cardBrandKarvo;
    this.cardBrand = fields.cardBrand;
    this.cardMaskedNumber = fields.cardMaskedNumber;
    this.cardExpirationDate = fields.cardExpirationDate;
    this.cardAliasToken = fields.cardAliasToken;
    this.isDefault = fields.isDefault;
    this.isActive = fields.isActive;
    this.bancardProcessed = fields.bancardProcessed;
    this.userId = fields.userId;
    this.id = fields.id;
    this.cardImage = cardImage;
  }

  /** No card: where the checkout starts and what a list without a default card gives. */
  static readonly empty = new UserCardComplete(
    {
      cardId: 0,
      cardType: '',
      cardName: '',
      cardBrandKarvo: '',
      cardBrand: '',
      cardMaskedNumber: '',
      cardExpirationDate: '',
      cardAliasToken: '',
      isDefault: false,
      isActive: false,
      bancardProcessed: false,
      userId: 0,
      id: 0,
    },
    '',
  );

  /**
   * Two records with identical values are unequal, so a reloaded or copied card counts as a change
   * when states are compared.
   */
  equals(other: unknown): boolean {
    return this === other;
  }

  /**
   * Leaves this record untouched and returns a copy; the flag stands after the spread so that it
   * overrides the old one. Passing the picture on matters for the empty card: derived again from
   * its empty brand, '' would become card-default.
   */
  withDefault(isDefault: boolean): UserCardComplete {
    return new UserCardComplete({ ...this.fields(), isDefault }, this.cardImage);
  }

  /** Masks what must not reach a log. */
  toString(): string {
    // Alias, masked number and expiry are left out on purpose, so a new sensitive field must not
    // be added to this text.
    return `UserCardComplete(cardId: ${this.cardId}, brand: ${this.cardBrand}, default: ${this.isDefault})`;
  }

  /**
   * Lists the constructor's input again, without the picture, which is not part of it. A field
   * added to UserCardFields has to be added here too, or copies made by withDefault would lack it.
   */
  private fields(): UserCardFields {
    return {
      cardId: this.cardId,
      cardType: this.cardType,
      cardName: this.cardName,
      cardBrandKarvo: this.cardBrandKarvo,
      cardBrand: this.cardBrand,
      cardMaskedNumber: this.cardMaskedNumber,
      cardExpirationDate: this.cardExpirationDate,
      cardAliasToken: this.cardAliasToken,
      isDefault: this.isDefault,
      isActive: this.isActive,
      bancardProcessed: this.bancardProcessed,
      userId: this.userId,
      id: this.id,
    };
  }

  /**
   * The JSON names differ from the field names, for example "default" becomes isDefault. The
   * picture is not read but follows from card_brand.
   */
  static fromJson(json: unknown): UserCardComplete {
    const reader = JsonReader.of('UserCardComplete', json);
    return new UserCardComplete({
      cardId: reader.requiredInt('card_id'),
      cardType: reader.requiredString('card_type'),
      cardName: reader.requiredString('card_name'),
      cardBrandKarvo: reader.requiredString('card_brand_karvo'),
      cardBrand: reader.requiredString('card_brand'),
      cardMaskedNumber: reader.requiredString('card_masked_number'),
      cardExpirationDate: reader.requiredString('card_expiration_date'),
      cardAliasToken: reader.requiredString('card_alias_token'),
      isDefault: reader.requiredBool('default'),
      isActive: reader.requiredBool('is_active'),
      bancardProcessed: reader.requiredBool('bancard_processed'),
      userId: reader.requiredInt('user_id'),
      id: reader.requiredInt('id'),
    });
  }

  /**
   * An element that cannot be read fails the whole list instead of being skipped, so a caller
   * never gets a shortened list that looks complete.
   */
  static fromJsonList(list: unknown): UserCardComplete[] {
    return readJsonList('UserCardComplete', list, (element) => UserCardComplete.fromJson(element));
  }
}
