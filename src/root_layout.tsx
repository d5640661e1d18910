import { useEffect, useState } from 'react';

import { App } from '@/app';
import { reportFrameworkError, startOnce } from '@/main';

/** Runs the entry steps once, then shows the root view. */
export function RootLayout() {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let mounted = true;
    startOnce()
      .catch((error: unknown) => reportFrameworkError(error))
      .finally(() => {
        if (mounted) setStarted(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  return started ? <App /> : null;
}
