import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { expoRouterNavigator } from './app_router';
import { locationShownIn, useCurrentLocation, type NavigatorStateLike } from './current_location';
import { RedirectRunnerScope } from './redirect_gate';
import { RedirectRunner } from './redirect_runner';
import { useVelkStream } from './velk_stream_scope';

/**
 * Applies the redirect under the root layout, on every navigation and on every refresh of the
 * nearest refresh notifier, and hands the runner to the gates of the screens below.
 *
 * Each evaluation runs once the render that asked for it has been committed and the router has
 * taken the navigations asked for before it (it takes them in its own effects), and reads the
 * location from the navigation state then. So a move is decided on the location the router
 * shows, never on an older one, and a navigation made after the decision lands after its move.
 */
export function AppRedirect({ children }: { children?: ReactNode }) {
  const stream = useVelkStream();
  const navigation = useNavigationContainerRef();
  // The location hooks follow the navigation state one render behind; they only tell when to look.
  const reportedLocation = useCurrentLocation();
  const lastReported = useRef(reportedLocation);
  const [runner] = useState(
    () =>
      new RedirectRunner({
        sources: stream,
        go: expoRouterNavigator(router).go,
        // Until the navigation container is ready its state cannot be read; the first location is.
        // The container's own state, not the root state: that one is rebuilt from the navigators
        // that run, and leaves out the screen of a route whose page a gate holds back (the tab
        // shell opened at a reload reads as "/" there, and its page as the shell's first one).
        readLocation: () =>
          navigation.isReady()
            ? locationShownIn(navigation.getState() as unknown as NavigatorStateLike)
            : lastReported.current,
      }),
  );
  const waitingRefreshes = useRef(0);
  const [refreshes, setRefreshes] = useState(0);

  useEffect(() => {
    runner.start();
    const stopListening = stream.addListener(() => {
      waitingRefreshes.current += 1;
      setRefreshes((count) => count + 1);
    });
    return () => {
      stopListening();
      runner.stop();
    };
  }, [runner, stream]);

  useEffect(() => {
    lastReported.current = reportedLocation;
    void Promise.resolve().then(() => runner.locationChanged());
  }, [runner, reportedLocation]);

  useEffect(() => {
    void Promise.resolve().then(() => {
      // One evaluation per notification, as each emitted state asks for.
      for (; waitingRefreshes.current > 0; waitingRefreshes.current -= 1) runner.refresh();
    });
  }, [runner, refreshes]);

  return <RedirectRunnerScope runner={runner}>{children}</RedirectRunnerScope>;
}
