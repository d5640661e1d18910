import type { AxiosInstance } from 'axios';

import { SettingRepository } from '@/config/settings/setting_repository';
import { createHttpClient, DioClient } from '@/network/dio_client';
import { FacebookAppEvents } from '@/platform/facebook/facebook_app_events';
import { FirebaseAnalytics } from '@/platform/firebase/firebase_analytics';
import { platformServices } from '@/platform/platform_services';
import { SplashBloc } from '@/splash/bloc/splash_bloc';

import { getIt, InjectionToken, type ServiceLocator } from './service_locator';

/** The HTTP client instance under the shared main-service client. */
export const HttpClient = new InjectionToken<AxiosInstance>('HttpClient');

/**
 * Fills the locator with every long-lived object, once, in dependency order: each object is built
 * from objects registered before it. Nothing here sends a request.
 */
export function setup(locator: ServiceLocator = getIt): void {
  const http = locator.registerSingleton(HttpClient, createHttpClient());
  locator.registerSingleton(DioClient, new DioClient(http));
  locator.registerSingleton(FirebaseAnalytics, platformServices.analytics);
  locator.registerSingleton(FacebookAppEvents, platformServices.facebookAppEvents);
  locator.registerSingleton(SplashBloc, new SplashBloc(() => locator.get(SettingRepository)));
  locator.registerSingleton(SettingRepository, new SettingRepository());
}

let done = false;

/** Runs `setup` the first time only, so a remounted root never registers twice. */
export function ensureSetup(): void {
  if (done) return;
  setup();
  done = true;
}
