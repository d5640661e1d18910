import { Stack, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { MultiBlocProvider } from '@/bloc';
import { appProviders, startEagerHolders } from '@/app_providers';
import { AppRedirect } from '@/config/router/app_redirect';
import { appRouter, expoRouterNavigator } from '@/config/router/app_router';
import { VelkStream } from '@/config/router/velk_stream';
import { VelkStreamScope } from '@/config/router/velk_stream_scope';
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

/** The routed application under the providers, inside the router's refresh scope. */
export function AppView() {
  const router = useRouter();
  const [stream] = useState(() => new VelkStream());

  useEffect(() => appRouter.attachNavigator(expoRouterNavigator(router)), [router]);

  return (
    <FrameworkErrorBoundary>
      <VelkStreamScope stream={stream}>
        <StatusBar style="auto" />
        <AppRedirect />
        <Stack screenOptions={{ headerShown: false }} />
      </VelkStreamScope>
    </FrameworkErrorBoundary>
  );
}
