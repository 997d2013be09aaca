import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, controllers } from './controllerRegistry';
import { Navigator, screen, type NavHost } from './Navigator';

class FakeHost implements NavHost {
  depth = 0;
  push = vi.fn(async () => void this.depth++);
  pop = vi.fn(async () => void this.depth--);
  setRoot = vi.fn(async () => void (this.depth = 1));
}

const Blank = () => null;
const s = (kind: string) => screen(kind, Blank, {});

class Counter {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}

describe('controller registry', () => {
  it('returns the registered controller for a type and runs init once', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(Counter, () => new Counter(), 1);
    const second = registry.put(Counter, () => new Counter(), 2);
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
  });

  it('releases only the controllers of the route that leaves, with their close hook', () => {
    const registry = new ControllerRegistry();
    class Other extends Counter {}
    const a = registry.put(Counter, () => new Counter(), 1);
    registry.put(Other, () => new Other(), 2);
    registry.releaseRoute(1);
    expect(a.closes).toBe(1);
    expect(registry.types()).toEqual(['Other']);
  });
});

describe('navigator', () => {
  it('skips a push when the top screen is of the same kind', async () => {
    const nav = new Navigator();
    const host = new FakeHost();
    nav.attach(host);
    await nav.replaceAll(s('A'));
    await nav.push(s('B'));
    await nav.push(s('B'));
    expect(nav.kinds).toEqual(['A', 'B']);
    expect(host.push).toHaveBeenCalledTimes(1);
  });

  it('pop releases the popped route; the last screen does not pop and back leaves the app', async () => {
    const nav = new Navigator();
    nav.attach(new FakeHost());
    const exit = vi.fn();
    nav.exitApp = exit;
    await nav.replaceAll(s('A'));
    await nav.push(s('B'));
    // A controller registered while B was being opened goes with B.
    const c = controllers.put(Counter, () => new Counter(), nav.topRouteId ?? -1);
    await nav.back();
    expect(c.closes).toBe(1);
    expect(controllers.find(Counter)).toBeUndefined();
    expect(nav.kinds).toEqual(['A']);
    await nav.back();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.kinds).toEqual(['A']);
  });

  it('the system back goes to an interceptor of the top screen only', async () => {
    const nav = new Navigator();
    nav.attach(new FakeHost());
    await nav.replaceAll(s('Dashboard'));
    let drawerOpen = true;
    nav.interceptBack(nav.topRouteId ?? -1, () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    await nav.push(s('AddFlag'));
    await nav.back(); // pops the screen above; the drawer beneath stays open
    expect(nav.kinds).toEqual(['Dashboard']);
    expect(drawerOpen).toBe(true);
    await nav.back(); // now closes the drawer
    expect(drawerOpen).toBe(false);
    expect(nav.kinds).toEqual(['Dashboard']);
  });

  it('two quick system backs pop the screen, then close the drawer beneath, and stay in the app', async () => {
    const nav = new Navigator();
    nav.attach(new FakeHost());
    const exit = vi.fn();
    nav.exitApp = exit;
    await nav.replaceAll(s('Dashboard'));
    let drawerOpen = true;
    nav.interceptBack(nav.topRouteId ?? -1, () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    await nav.push(s('AllFlag'));
    await Promise.all([nav.back(), nav.back()]);
    expect(nav.kinds).toEqual(['Dashboard']);
    expect(drawerOpen).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });

  it('replaceAll leaves one screen and releases every earlier route', async () => {
    const nav = new Navigator();
    nav.attach(new FakeHost());
    await nav.replaceAll(s('A'));
    const c = controllers.put(Counter, () => new Counter(), nav.topRouteId ?? -1);
    await nav.push(s('B'));
    await nav.replaceAll(s('Login'));
    expect(nav.kinds).toEqual(['Login']);
    expect(c.closes).toBe(1);
  });
});
