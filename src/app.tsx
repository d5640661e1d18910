import { Stack, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { MultiBlocProvider } from '@/bloc';
import { appProviders, startEagerHolders } from '@/app_providers';
import { appRouter } from '@/config/router/app_router';
import { ensureSetup } from '@/di/injection_container';
import { FrameworkErrorBoundary } from '@/shared/framework_error_boundary';

/** The root view: fills the locator once, then installs the app-wide providers. */
export function App() {
  useState(() => {
    ensureSetup();
    startEagerHolders();
  });
  const [providers] = useState(appProviders);
  return (
    <MultiBlocProvider providers={providers}>
      <AppView />
    </MultiBlocProvider>
  );
}

/** The routed application under the providers. */
export function AppView() {
  const router = useRouter();

  useEffect(() => appRouter.attachNavigator((location) => router.replace(location)), [router]);

  return (
    <FrameworkErrorBoundary>
      <StatusBar style="auto" />
      <Stack screenOptions={{ headerShown: false }} />
    </FrameworkErrorBoundary>
  );
}
