import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/services/device/coverage_zone_map'), 'CoverageZoneMap');
