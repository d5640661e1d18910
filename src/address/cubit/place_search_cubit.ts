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
  /** The customer's choices of a place: a suggestion or the device's position. */
  private readonly picks = new LoadSequence();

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
   * Nothing when the details cannot be had, or once a later choice was made.
   */
  addressOf(prediction: AutocompletePrediction): Promise<AddressModel | undefined> {
    return this.latestChoice(async () => {
      const details = await this.places.getPlaceDetails(prediction.placeId ?? '');
      const location = details === undefined ? undefined : detailsLocation(details);
      if (location === undefined) return undefined;
      return AddressModel.empty.copyWith({ principalStreet: prediction.description ?? '', latLng: location });
    });
  }

  /** The address `read` finds for the device's position; nothing once a later choice was made. */
  positionAddress(read: () => Promise<AddressModel | undefined>): Promise<AddressModel | undefined> {
    return this.latestChoice(read);
  }

  /** The screen went: answers still on their way choose nothing. */
  leave(): void {
    this.searches.invalidate();
    this.picks.invalidate();
  }

  /** A tap repeated, or another choice, while the first one's answer is on its way opens one map. */
  private async latestChoice(find: () => Promise<AddressModel | undefined>): Promise<AddressModel | undefined> {
    const pick = this.picks.next();
    let address: AddressModel | undefined;
    try {
      address = await find();
    } catch {
      address = undefined;
    }
    return pick.isStale ? undefined : address;
  }
}
