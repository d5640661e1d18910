import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { expoRouterNavigator } from './app_router';
import { useCurrentLocation } from './current_location';
import { RedirectRunner } from './redirect_runner';
import { useVelkStream } from './velk_stream_scope';

/**
 * Applies the redirect under the root layout, on every navigation and on every refresh of the
 * nearest refresh notifier. Renders nothing.
 */
export function AppRedirect() {
  const stream = useVelkStream();
  const location = useCurrentLocation();
  const [runner] = useState(() => new RedirectRunner({ sources: stream, go: expoRouterNavigator(router).go }));

  useEffect(() => {
    runner.start();
    const stopListening = stream.addListener(() => void runner.refresh());
    return () => {
      stopListening();
      runner.stop();
    };
  }, [runner, stream]);

  useEffect(() => {
    void runner.locationChanged(location);
  }, [runner, location]);

  return null;
}
