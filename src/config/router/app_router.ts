import { debugPrint } from '@/utils/debug_print';

type Navigate = (location: string) => void;

let navigator: Navigate | null = null;

/**
 * The application router as code outside the screens sees it. The root layout attaches the
 * real navigation once the router is mounted; until then a move is only logged.
 */
export const appRouter = {
  /** Replaces the current location. */
  go(location: string): void {
    if (navigator) navigator(location);
    else debugPrint(`appRouter.go(${location}) before the router was mounted`);
  },
  attachNavigator(navigate: Navigate): () => void {
    navigator = navigate;
    return () => {
      if (navigator === navigate) navigator = null;
    };
  },
};
