export { CoverageZoneMap as default } from '@/services/device/coverage_zone_map';
