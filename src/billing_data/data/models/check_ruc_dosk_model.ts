/*
 * Reads the lookup's answer into a typed model, and can write it back to JSON.
 */
import { JsonReader } from '@/models/json_reading';

/** The answer of the RUC lookup as the main service sends it. */
export class CheckRucDoskModel {
  constructor(
    readonly razonSocial: string | undefined,
    readonly checkDigit: number | undefined,
    readonly docType: string,
    readonly statusDescription: string,
  ) {}

  /**
   * The name and check digit may be missing, but an answer without a document type or status
   * description is rejected.
   */
  static fromJson(json: unknown): CheckRucDoskModel {
    const reader = JsonReader.of('CheckRucDoskModel', json);
    return new CheckRucDoskModel(
      reader.optionalString('razon_social'),
      reader.optionalInt('check_digit'),
      reader.requiredString('doc_type'),
      reader.requiredString('status_description'),
    );
  }

  /**
   * Writes a missing name or check digit as null, so that their keys survive serialization.
   */
  toJson(): Record<string, unknown> {
    return {
      razon_social: this.razonSocial ?? null,
      check_digit: this.checkDigit ?? null,
      doc_type: this.docType,
      status_description: this.statusDescription,
    };
  }
}
