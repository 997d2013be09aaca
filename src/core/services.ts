// The process-wide Api and Service singletons, keyed by type. The composition root
// (app/setUp) registers the transport and the one ApiClient at start-up; a Service names
// its Api (`static readonly api = XApi`), and both are built on that client the first time a
// controller asks for the Service. So a Service's code, and its records', come with the
// screen that uses it rather than with the start-up bundle.
import { ApiClient } from './http/ApiClient';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameter lists vary
type Type<T> = abstract new (...args: any[]) => T;

/** An Api: built on the app's ApiClient. */
type ApiType<A> = new (client: ApiClient) => A;

/** A Service the locator builds on first use, on the Api it names. */
interface BuiltOnApi<S, A> {
  new (api: A): S;
  readonly api: ApiType<A>;
}

/** A type whose named Api is not the one its constructor takes: `get` refuses it at compile time. */
type Paired<C> = C extends { readonly api: ApiType<infer A> }
  ? C extends new (api: A) => unknown
    ? C
    : never
  : C;

function namesItsApi(type: unknown): type is BuiltOnApi<unknown, unknown> {
  return typeof type === 'function' && typeof (type as { api?: unknown }).api === 'function';
}

/** The process-wide locator of the Api and Service singletons, keyed by type. */
export class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();
  /** The registered types, in registration order. */
  readonly order: string[] = [];

  /** Registers an instance; a test may give a fake Service this way before it is first asked for. */
  register<T>(type: Type<T>, instance: T): T {
    if (this.singletons.has(type)) throw new Error(`${type.name} is already registered`);
    this.singletons.set(type, instance);
    this.order.push(type.name);
    return instance;
  }

  /** The registered instance; a Service that names its Api is built (with that Api) on first use. */
  get<C extends Type<unknown>>(type: C & Paired<C>): InstanceType<C> {
    const found = this.singletons.get(type) ?? (namesItsApi(type) ? this.build(type) : undefined);
    if (!(found instanceof type)) throw new Error(`${type.name} is not registered`);
    return found as InstanceType<C>;
  }

  private build<S, A>(type: BuiltOnApi<S, A>): S {
    const api = this.register(type.api, new type.api(this.get(ApiClient)));
    return this.register(type, new type(api));
  }

  /** Tests only. */
  reset(): void {
    this.singletons.clear();
    this.order.length = 0;
  }
}

export const serviceLocator = new ServiceLocator();
