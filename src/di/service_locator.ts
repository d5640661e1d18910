/** A key for a registration whose type has no class of its own (an HTTP client instance). */
export class InjectionToken<T> {
  /** Never set; it only ties the token to the type it stands for. */
  private readonly type?: T;
  constructor(readonly description: string) {}
}

export type ClassToken<T> = abstract new (...args: any[]) => T;
export type Token<T> = ClassToken<T> | InjectionToken<T>;

function nameOf(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}

/** One instance per type, registered eagerly; a lookup of an unregistered type fails. */
export class ServiceLocator {
  private readonly instances = new Map<Token<unknown>, unknown>();

  registerSingleton<T>(token: Token<T>, instance: T): T {
    if (this.instances.has(token)) throw new Error(`${nameOf(token)} is already registered`);
    this.instances.set(token, instance);
    return instance;
  }

  get<T>(token: Token<T>): T {
    if (!this.instances.has(token)) throw new Error(`${nameOf(token)} is not registered`);
    return this.instances.get(token) as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.instances.has(token);
  }

  /** For tests only: puts a stand-in where a registered instance was. */
  replace<T>(token: Token<T>, instance: T): void {
    this.get(token);
    this.instances.set(token, instance);
  }

  /** For tests only: the app fills the locator once and never empties it. */
  reset(): void {
    this.instances.clear();
  }
}

export const getIt = new ServiceLocator();
