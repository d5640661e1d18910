import { appConfig } from '@/config/app_config';
import type { DioClient } from '@/network/dio_client';

/** The app's client, the same in all but its host: pointed at `baseUrl` (a test's backend double). */
export function pointedAt<T extends DioClient>(baseUrl: string, client: T): T {
  client.http.defaults.baseURL = client.http.defaults.baseURL!.replace(appConfig.backendUrl, baseUrl);
  return client;
}
