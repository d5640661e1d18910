/*
 * Reads billing records from JSON into a typed, read-only model and writes them back under the
 * same keys. Reading is strict, so a malformed record stops at this point instead of reaching the
 * entities.
 */
import { JsonReader, readJsonList } from '@/models/json_reading';

/**
 * Names the model to the JSON readers.
 */
const RECORD = 'BillingDataDoskModel';

/** A billing record as the main service sends it (snake_case keys). */
export class BillingDataDoskModel {
  constructor(
    readonly id: number,
    readonly razonSocial: string,
    readonly documentNumber: string,
    readonly ruc: string | undefined,
    readonly checkDigit: number | undefined,
    readonly isDefault: boolean,
    /** Upper case as the backend keeps it: "RUC", "DNI", "PASSPORT" or "NOT_SPECIFIED". */
    readonly docType: string,
  ) {}

  /**
   * A missing required key throws. ruc and check_digit may be absent and then become undefined.
   */
  static fromJson(json: unknown): BillingDataDoskModel {
    const reader = JsonReader.of(RECORD, json);
    return new BillingDataDoskModel(
      reader.requiredInt('id'),
      reader.requiredString('razon_social'),
      reader.requiredString('document_number'),
      reader.optionalString('ruc'),
      reader.optionalInt('check_digit'),
      reader.requiredBool('default'),
      reader.requiredString('doc_type'),
    );
  }

  /**
   * Elements go through fromJson one by one, so a single bad record fails the whole list.
   */
  static fromJsonList(json: unknown): BillingDataDoskModel[] {
    return readJsonList(RECORD, json, (element) => BillingDataDoskModel.fromJson(element));
  }

  /**
   * Absent values are written as null, which keeps all seven keys present. Request bodies are not
   * built from this.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      razon_social: this.razonSocial,
      document_number: this.documentNumber,
      ruc: this.ruc ?? null,
      check_digit: this.checkDigit ?? null,
      default: this.isDefault,
      doc_type: this.docType,
    };
  }
}
