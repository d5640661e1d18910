/** The text of a failure as the engagement events and screens carry it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
