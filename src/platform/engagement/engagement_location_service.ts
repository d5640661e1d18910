import { platformServices } from '@/platform/platform_services';
import { locationPlatform } from '@/services/device/location_platform';
import { LocationPermission, type LocationPlatform } from '@/services/device/location_platform.types';
import { debugPrint } from '@/utils/debug_print';
import { errorText } from '@/utils/error_text';

import type { EngagementService } from './engagement_service';

const GRANTED: readonly LocationPermission[] = [LocationPermission.whileInUse, LocationPermission.always];

/** Tells the engagement service where the device is, when the app may already read the location. */
export class EngagementLocationService {
  constructor(
    private readonly location: Pick<LocationPlatform, 'checkPermission' | 'getCurrentPosition'> = locationPlatform,
    private readonly engagement: Pick<EngagementService, 'setLocation'> = platformServices.engagement,
  ) {}

  /** Reads the position at the best accuracy and reports it; without the permission it does nothing. */
  async initialize(): Promise<void> {
    if (!(await this.checkLocationPermission())) return;
    const { latitude, longitude } = await this.location.getCurrentPosition();
    await this.engagement.setLocation(latitude, longitude);
  }

  /** True only when the permission is granted already: this report never asks for it. */
  async checkLocationPermission(): Promise<boolean> {
    try {
      return GRANTED.includes(await this.location.checkPermission());
    } catch {
      return false;
    }
  }
}

/**
 * Starts the location report without waiting for it. A position that cannot be read only costs
 * the report, so its failure is logged rather than raised.
 */
export function startEngagementLocationReport(service: EngagementLocationService = new EngagementLocationService()): void {
  service.initialize().catch((error: unknown) => debugPrint(`engagement location report failed: ${errorText(error)}`));
}
