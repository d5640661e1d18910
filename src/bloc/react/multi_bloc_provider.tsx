import type { ReactNode } from 'react';

import type { AnyStateHolder } from '../bloc_observer';
import { BlocProvider, type BlocProviderSpec } from './bloc_provider';

/** A provider entry of any holder type, for `MultiBlocProvider` tables. */
export type ProviderSpec = BlocProviderSpec<any>;

/** Types one `MultiBlocProvider` entry, so `onCreate` knows its holder's class. */
export function providerSpec<T extends AnyStateHolder>(spec: BlocProviderSpec<T>): ProviderSpec {
  return spec;
}

export interface MultiBlocProviderProps {
  /** Outermost first; an entry's `create` can `read` the entries before it. */
  readonly providers: readonly ProviderSpec[];
  readonly children?: ReactNode;
}

/** Nests one `BlocProvider` per entry, so a screen or the app root can list its holders in a table. */
export function MultiBlocProvider({ providers, children }: MultiBlocProviderProps) {
  return providers.reduceRight<ReactNode>(
    (inner, spec) => <BlocProvider {...spec}>{inner}</BlocProvider>,
    children,
  );
}
