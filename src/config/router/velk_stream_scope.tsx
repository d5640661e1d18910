import { createContext, useContext, type ReactNode } from 'react';

import type { VelkStream } from './velk_stream';

const VelkStreamContext = createContext<VelkStream | null>(null);

/** Makes a refresh notifier available to the tree below it. */
export function VelkStreamScope({ stream, children }: { stream: VelkStream; children: ReactNode }) {
  return <VelkStreamContext.Provider value={stream}>{children}</VelkStreamContext.Provider>;
}

/** The nearest scope's refresh notifier; throws when there is none. */
export function useVelkStream(): VelkStream {
  const stream = useContext(VelkStreamContext);
  if (stream === null) throw new Error('useVelkStream needs a VelkStreamScope above it');
  return stream;
}
