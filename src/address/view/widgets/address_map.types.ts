import type { MapPoint } from '../../cubit/ubication_map_state';

export interface AddressMapProps {
  /** Where the camera opens. */
  readonly initial: MapPoint;
  /** The single marker "1". */
  readonly marker: MapPoint;
  readonly onTap: (point: MapPoint) => void;
}
