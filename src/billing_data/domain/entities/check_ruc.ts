/** The answer of a RUC lookup; the form uses the digit, the status and, when it is free, the name. */
export class CheckRuc {
  constructor(
    readonly razonSocial: string | undefined,
    readonly checkDigit: number | undefined,
    readonly docType: string,
    /** The taxpayer's status; only "ACTIVO" lets the RUC be used. */
    readonly statusDescription: string,
  ) {}
}
