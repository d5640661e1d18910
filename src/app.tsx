/*
 * Builds the application from the root down: the locator is filled, the splash load starts, the
 * app-wide providers go in, and the routed view renders beneath them. That view ties the theme,
 * the router and the app-wide hosts together and hands the app's own router a navigator backed by
 * expo-router.
 */
import { Stack, useNavigationContainerRef, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import { MultiBlocProvider } from '@/bloc';
import { startAppMessaging } from '@/app_messaging';
import { appProviders, startEagerHolders } from '@/app_providers';
import { AppRedirect } from '@/config/router/app_redirect';
import { appRouter, expoRouterNavigator } from '@/config/router/app_router';
import type { NavigatorStateLike } from '@/config/router/current_location';
import { redirectScreenLayout } from '@/config/router/redirect_gate';
import { VelkStream } from '@/config/router/velk_stream';
import { VelkStreamScope } from '@/config/router/velk_stream_scope';
import { ensureSetup } from '@/di/injection_container';
import { ScaffoldMessengerHost } from '@/config/scaffold_messenger/scaffold_messenger_host';
import { BootSplashRelease } from '@/platform/boot_splash/boot_splash_release';
import { AnimatedAppTheme, useThemeBlocTheme } from '@/config/theme/app_theme_scope';
import { RouteInappWebviewHost } from '@/screens/web_view';
import { FrameworkErrorBoundary } from '@/shared/framework_error_boundary';
import { RouteModalHost } from '@/widgets/route_modal_host';

/** The root view: fills the locator once, then installs the app-wide providers. */
export function App() {
  // A state initializer runs during the first render, before the children and before any effect.
  // The order inside matters, since startEagerHolders takes the splash holder from the locator
  // that ensureSetup fills.
  useState(() => {
    ensureSetup();
    startEagerHolders();
  });
  // Called after the setup above because it reads many holders from the locator at once. Keeping
  // the list in state gives later renders the same specs.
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
  const navigation = useNavigationContainerRef();
  const [stream] = useState(() => new VelkStream());
  useState(startAppMessaging);
  // Rebuilds on every state of the theme holder; the new theme blends in over 200 ms.
  const theme = useThemeBlocTheme();
  const background = theme.colorScheme.background;
  // Memoized on the background colour, so a render that leaves the colour alone passes the stack
  // the same options object.
  const screenOptions = useMemo(() => ({ headerShown: false, contentStyle: { backgroundColor: background } }), [background]);

  useEffect(() => {
    // Read on demand, not captured: until the navigation container is ready there is no root
    // state, and the caller gets undefined.
    const rootState = () => (navigation.isReady() ? (navigation.getRootState() as unknown as NavigatorStateLike) : undefined);
    // The value returned by attachNavigator becomes the effect's cleanup, run on unmount or before
    // another router or navigation ref is attached.
    return appRouter.attachNavigator(expoRouterNavigator(router, rootState));
  }, [router, navigation]);

  return (
    <AnimatedAppTheme data={theme} durationMs={200}>
      <FrameworkErrorBoundary>
        <VelkStreamScope stream={stream}>
          <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
          <AppRedirect>
            <Stack screenOptions={screenOptions} screenLayout={redirectScreenLayout} />
          </AppRedirect>
          <RouteInappWebviewHost />
          <ScaffoldMessengerHost />
          <RouteModalHost />
          <BootSplashRelease />
        </VelkStreamScope>
      </FrameworkErrorBoundary>
    </AnimatedAppTheme>
  );
}
