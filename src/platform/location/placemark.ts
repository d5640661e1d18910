/** The parts of a place that name it. */
export type Placemark = { readonly street?: string | null; readonly locality?: string | null; readonly country?: string | null };

/** Thrown when the point has no place to name it by. */
export class NoPlacemarkError extends Error {
  constructor() {
    super('no placemark found for the point');
    this.name = 'NoPlacemarkError';
  }
}

/** Street, locality and country joined by ", "; a missing part is left out. */
export function placemarkName(placemark: Placemark): string {
  return [placemark.street, placemark.locality, placemark.country]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}
