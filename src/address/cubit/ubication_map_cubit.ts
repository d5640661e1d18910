import { Cubit } from '@/bloc';
import { LoadSequence } from '@/bloc/load_sequence';
import { debugPrint } from '@/utils/debug_print';

import type { AddressModel } from '../models/address_model';
import { MapCoverage, UbicationMapState, type MapPoint } from './ubication_map_state';

export type UbicationMapDependencies = {
  readonly locationName: (latitude: number, longitude: number) => Promise<string>;
  readonly checkCoverage: (latLng: MapPoint) => Promise<boolean>;
};

/** Latitude limited to -90..90, longitude brought into -180 (included) to 180 (excluded). */
export function initialLocation(address: AddressModel): MapPoint {
  const lat = Number(address.latLng.lat);
  const lng = Number(address.latLng.lng);
  const safeLat = Number.isFinite(lat) ? Math.min(90, Math.max(-90, lat)) : 0;
  const safeLng = Number.isFinite(lng) ? ((((lng + 180) % 360) + 360) % 360) - 180 : 0;
  return { lat: safeLat, lng: safeLng };
}

/**
 * The pin of an address on the map. A tap moves the point at once; the street name follows when
 * the geocoder answers (a failed lookup leaves it empty for the customer to type), and only the
 * answer for the latest point counts.
 */
export class UbicationMapCubit extends Cubit<UbicationMapState> {
  private readonly names = new LoadSequence();
  private readonly coverages = new LoadSequence();

  constructor(
    address: AddressModel,
    private readonly dependencies: UbicationMapDependencies,
  ) {
    const point = initialLocation(address);
    super(new UbicationMapState(address, point, false, MapCoverage.unknown));
  }

  /** Tells whether the point on opening is covered, for the screens that show it. */
  open(): void {
    void this.refreshCoverage();
  }

  async tap(point: MapPoint): Promise<void> {
    const naming = this.names.next();
    const address = this.state.address.copyWith({ latLng: { lat: point.lat, lng: point.lng }, principalStreet: '' });
    this.emit(this.state.copyWith({ address, marker: point, naming: true, coverage: MapCoverage.unknown }));
    void this.refreshCoverage();
    let name = '';
    try {
      name = await this.dependencies.locationName(point.lat, point.lng);
    } catch (error) {
      debugPrint('map: no name for the point', String(error));
    }
    if (naming.isStale) return;
    this.emit(this.state.copyWith({ address: this.state.address.copyWith({ principalStreet: name }), naming: false }));
  }

  /** What the customer types names the point; a name still on its way no longer replaces it. */
  typeStreet(text: string): void {
    this.names.invalidate();
    this.emit(this.state.copyWith({ address: this.state.address.copyWith({ principalStreet: text }), naming: false }));
  }

  /** Whether the point as it is now lies in express coverage (any failure: no). */
  async confirm(): Promise<boolean> {
    return this.dependencies.checkCoverage(this.state.marker);
  }

  private async refreshCoverage(): Promise<void> {
    const check = this.coverages.next();
    let covered = false;
    try {
      covered = await this.dependencies.checkCoverage(this.state.marker);
    } catch {
      covered = false;
    }
    if (check.isStale) return;
    this.emit(this.state.copyWith({ coverage: covered ? MapCoverage.inCoverage : MapCoverage.outOfCoverage }));
  }
}
