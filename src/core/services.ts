// The process-wide Api and Service singletons, keyed by type. The composition root
// (app/setUp) fills it at start-up; controllers take their services from it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameter lists vary
type Type<T> = abstract new (...args: any[]) => T;

/** The process-wide locator of the Api and Service singletons, keyed by type. */
export class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();
  /** The registered types, in registration order. */
  readonly order: string[] = [];

  register<T>(type: Type<T>, instance: T): T {
    if (this.singletons.has(type)) throw new Error(`${type.name} is already registered`);
    this.singletons.set(type, instance);
    this.order.push(type.name);
    return instance;
  }

  get<T>(type: Type<T>): T {
    const found = this.singletons.get(type);
    if (!(found instanceof type)) throw new Error(`${type.name} is not registered`);
    return found;
  }

  /** Tests only. */
  reset(): void {
    this.singletons.clear();
    this.order.length = 0;
  }
}

export const serviceLocator = new ServiceLocator();
