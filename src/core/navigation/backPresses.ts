// The system back: screens may take it while on top (an open drawer closes first), and
// quick presses are taken one after another.

interface Interceptor {
  routeId: number;
  handle: () => boolean;
}

export class BackPresses {
  private readonly interceptors: Interceptor[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  /** Lets the screen of `routeId` take the back while on top; returns the function that stops it. */
  intercept(routeId: number, handle: () => boolean): () => void {
    const entry = { routeId, handle };
    this.interceptors.push(entry);
    return () => {
      const i = this.interceptors.indexOf(entry);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /**
   * One press: the newest interceptor of the top route that takes it, else `pop`. Each press
   * waits for the one before and sees the screen it left on top: two presses would otherwise
   * both pop the same screen, and the second, finding none left, would leave the app.
   */
  press(topRouteId: () => number | undefined, pop: () => Promise<boolean>): Promise<boolean> {
    const run = this.queue.then(() => {
      const top = topRouteId();
      const own = this.interceptors.filter((i) => i.routeId === top).reverse();
      return own.some((i) => i.handle()) || pop();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
