/** One suggestion of the places autocomplete. */
export class AutocompletePrediction {
  constructor(
    readonly description?: string,
    readonly placeId?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): AutocompletePrediction {
    // Accepts a value only when it is a string; a missing key or another type, such as a place_id
    // of 42, gives undefined.
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : undefined);
    return new AutocompletePrediction(text('description'), text('place_id'));
  }
}

/** The autocomplete reply: only its predictions are kept. */
export class PlaceAutoCompleteResponse {
  constructor(readonly predictions?: readonly AutocompletePrediction[]) {}

  static fromJson(json: Record<string, unknown>): PlaceAutoCompleteResponse {
    const predictions = json.predictions;
    // A missing or non-array list gives undefined predictions, which stays distinct from an empty
    // array.
    if (!Array.isArray(predictions)) return new PlaceAutoCompleteResponse(undefined);
    // Null and primitive entries are dropped before fromJson reads keys from them, so [null,
    // {"description": "A"}] yields one prediction, with its placeId undefined.
    return new PlaceAutoCompleteResponse(
      predictions
        .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
        .map((entry) => AutocompletePrediction.fromJson(entry)),
    );
  }

  static parseAutocompleteResult(body: string): PlaceAutoCompleteResponse {
    // Text that is not valid JSON makes JSON.parse throw, and the error goes to the caller.
    return PlaceAutoCompleteResponse.fromJson(JSON.parse(body) as Record<string, unknown>);
  }
}
