import { Cubit } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';

import { AddressModel } from '../models/address_model';
import { AutocompletePrediction, PlaceAutoCompleteResponse } from '../places/place_autocomplete_response';
import { detailsLocation, type PlacesClient } from '../places/places_client';

type Places = Pick<PlacesClient, 'autocomplete' | 'getPlaceDetails'>;

/**
 * The suggestions of the place search, one request per change of the field. Only the answer to
 * the latest text may replace the list: an older one arriving later is dropped.
 */
export class PlaceSearchCubit extends Cubit<readonly AutocompletePrediction[]> {
  private readonly searches = new LoadSequence();

  constructor(private readonly places: Places) {
    super([]);
  }

  async search(text: string): Promise<void> {
    const search = this.searches.next();
    const body = await this.places.autocomplete(text);
    if (search.isStale || body === undefined) return;
    try {
      this.emit(PlaceAutoCompleteResponse.parseAutocompleteResult(body).predictions ?? []);
    } catch {
      // An unreadable answer leaves the list as it was.
    }
  }

  /**
   * The new address of a picked suggestion: its whole text as the street, the place's point.
   * Nothing when the details cannot be had.
   */
  async addressOf(prediction: AutocompletePrediction): Promise<AddressModel | undefined> {
    try {
      const details = await this.places.getPlaceDetails(prediction.placeId ?? '');
      const location = details === undefined ? undefined : detailsLocation(details);
      if (location === undefined) return undefined;
      return AddressModel.empty.copyWith({ principalStreet: prediction.description ?? '', latLng: location });
    } catch {
      return undefined;
    }
  }
}
