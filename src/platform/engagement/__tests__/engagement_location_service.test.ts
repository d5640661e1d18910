import { LocationPermission } from '@/services/device/location_platform.types';

import { RecordingEngagementService } from '../engagement_service';
import { EngagementLocationService, startEngagementLocationReport } from '../engagement_location_service';

function serviceWith(permission: LocationPermission | Error, position: Error | { latitude: number; longitude: number } = { latitude: -25.28, longitude: -57.63 }) {
  const location = {
    checkPermission: jest.fn(async () => {
      if (permission instanceof Error) throw permission;
      return permission;
    }),
    getCurrentPosition: jest.fn(async () => {
      if (position instanceof Error) throw position;
      return position;
    }),
  };
  const engagement = new RecordingEngagementService();
  return { service: new EngagementLocationService(location, engagement), location, engagement };
}

describe('the engagement location report', () => {
  it.each([LocationPermission.whileInUse, LocationPermission.always])('reports the position when the permission is %s', async (permission) => {
    const { service, engagement } = serviceWith(permission);
    await service.initialize();
    expect(engagement.recorder.calls).toEqual([{ method: 'setLocation', args: [-25.28, -57.63] }]);
  });

  it.each([
    ['denied', LocationPermission.denied],
    ['denied for ever', LocationPermission.deniedForever],
    ['undetermined', LocationPermission.unableToDetermine],
    ['unreadable', new Error('no permissions API')],
  ])('reads no position and reports nothing when the permission is %s', async (_case, permission) => {
    const { service, location, engagement } = serviceWith(permission);
    await service.initialize();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(engagement.recorder.calls).toEqual([]);
  });

  it('is started without being waited for, and a position that cannot be read only costs the report', async () => {
    const { service, engagement } = serviceWith(LocationPermission.whileInUse, new Error('timeout'));
    expect(() => startEngagementLocationReport(service)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engagement.recorder.calls).toEqual([]);
  });
});
