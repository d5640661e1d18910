import { lazy, type ComponentType } from 'react';

/**
 * What `import()` hands back under Metro: beside the promise, `_result` holds the module itself
 * once its code is at hand (always on phones, whose bundle is whole; on the web once the chunk has
 * been loaded, or when the module is part of the first load). Reading it spares a suspended render
 * for code that is already there.
 */
type MetroImport<M> = Promise<M> & { _result?: M | Promise<M> };

/** The fetch of a component's code failed; the component itself never ran. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(`The code could not be loaded: ${String(cause)}`, { cause });
  }
}

/** How to forget each failed fetch, so that the next render fetches again. */
const failedLoads = new Set<() => void>();

/** Lets every component whose fetch failed fetch again at its next render (a "Reintentar"). */
export function forgetFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

export type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

function isModule<M>(result: M | Promise<M> | undefined): result is M {
  return result !== undefined && result !== null && !(result instanceof Promise);
}

/** A thenable that React's `lazy` takes as already resolved: the component renders without suspending. */
function resolvedAtOnce<T>(value: T): Promise<T> {
  return { then: (resolve: (value: T) => unknown) => resolve(value) } as unknown as Promise<T>;
}

/**
 * The export `name` of the module `load` imports, as a component that suspends (see React's
 * `Suspense`) until the module's code has arrived. A failed fetch is thrown as `CodeLoadError`
 * until `forgetFailedLoads` is called; the next render then fetches again.
 */
export function lazyComponent<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<PropsOf<M[K]>> {
  type Loaded = { default: ComponentType<PropsOf<M[K]>> };
  const pick = (module: M): Loaded => ({ default: module[name] as Loaded['default'] });

  function attempt(): ComponentType<PropsOf<M[K]>> {
    const component = lazy(() => {
      const imported = load() as MetroImport<M>;
      if (isModule(imported._result)) return resolvedAtOnce(pick(imported._result));
      return imported.then(pick, (error: unknown) => {
        // React keeps a failed lazy component failed; a retry needs a new one.
        failedLoads.add(() => {
          if (current === component) current = attempt();
        });
        throw new CodeLoadError(error);
      });
    });
    return component;
  }
  let current = attempt();

  function LazyComponent(props: PropsOf<M[K]> & object) {
    const Current = current;
    return <Current {...props} />;
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return LazyComponent as ComponentType<PropsOf<M[K]>>;
}
