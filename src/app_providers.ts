import type { ProviderSpec } from '@/bloc';

/**
 * The app-wide state holders above the router, outermost first. Holders from the locator are the
 * very instances other code reaches through it.
 */
export function appProviders(): ProviderSpec[] {
  return [];
}
