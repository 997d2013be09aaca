// Controllers registered by type, each tied to the route that was being opened when it
// was first registered and released, with its close hook, when that route leaves.

export interface Lifecycle {
  /** Runs once, when the controller is first registered (its first load starts here). */
  onInit?(): void;
  /** Runs when the controller is removed from the registry. */
  onClose?(): void;
}

// Any class works as a key; its constructor arguments do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameter lists vary
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  controller: object;
  routeId: number;
}

// Routes remembered as released; older ones are long gone from the screen.
const RELEASED_KEPT = 256;

export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  private readonly released = new Set<number>();

  /**
   * Registers a new controller unless one of the type is present; returns the registered one.
   * A screen may be drawn again from scratch while its route is already leaving (React can
   * redo a render that was not shown yet): such a screen gets a controller of its own that
   * is neither registered nor started, so it sends nothing and cannot reach the next screen.
   */
  put<T extends object>(type: ControllerType<T>, create: () => T, routeId: number): T {
    if (this.released.has(routeId)) return create();
    const found = this.find(type);
    if (found) return found;
    const controller = create();
    this.entries.set(type, { controller, routeId });
    const hooks: Lifecycle = controller;
    hooks.onInit?.();
    return controller;
  }

  find<T>(type: ControllerType<T>): T | undefined {
    const entry = this.entries.get(type);
    return entry && entry.controller instanceof type ? entry.controller : undefined;
  }

  /** The registered controller of a type; asking for one that is absent is a programming error. */
  get<T>(type: ControllerType<T>): T {
    const found = this.find(type);
    if (!found) throw new Error(`No ${type.name} registered`);
    return found;
  }

  delete(type: ControllerType<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    const hooks: Lifecycle = entry.controller;
    hooks.onClose?.();
  }

  /** Removes every controller tied to the route. */
  releaseRoute(routeId: number): void {
    this.released.add(routeId);
    if (this.released.size > RELEASED_KEPT)
      this.released.delete(this.released.values().next().value ?? routeId);
    for (const [type, entry] of [...this.entries]) {
      if (entry.routeId === routeId) this.delete(type);
    }
  }

  get size(): number {
    return this.entries.size;
  }

  types(): string[] {
    return [...this.entries.keys()].map((t) => t.name);
  }
}

export const controllers = new ControllerRegistry();
