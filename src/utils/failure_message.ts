/** The developer's text of a failure, as it was raised (never shown to the customer). */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
