import { appConfig } from '@/config/app_config';

/** Path prefixes of the backend's services; fixed in code, below the configured host. */
export const ServicePrefix = {
  dosk: '/dosk/api',
  brasko: '/brasko',
  tamrel: '/tamrel',
  fennic: '/fennic',
  graphql: '/gql/graphql',
} as const;

export function serviceUrl(prefix: (typeof ServicePrefix)[keyof typeof ServicePrefix]): string {
  return `${appConfig.backendUrl}${prefix}`;
}
