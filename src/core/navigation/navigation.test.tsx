// @vitest-environment jsdom
import { feedback } from '@core/feedback/snackbar';
import { act, lazy, type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ControllerRegistry, controllers } from './controllerRegistry';
import {
  lazyScreen,
  type NavHost,
  Navigator,
  prepareController,
  screen,
  useController,
  useControllerBeneath,
} from './Navigator';
import { SCREEN_NOT_OPENED } from './routes';
import { preloadScreen } from './screen';

Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

class FakeHost implements NavHost {
  depth = 0;
  push = vi.fn(async () => void this.depth++);
  pop = vi.fn(async () => void this.depth--);
  remove = vi.fn(async () => void this.depth--);
  setRoot = vi.fn(async () => void (this.depth = 1));
}

const ListScreen = () => <p>Hotel list</p>;

/** The list screen, its code in once `arrived` settles. */
function listScreenOnItsWay(arrived: Promise<void>) {
  const Loading = lazyScreen(async () => {
    await arrived;
    return { default: ListScreen };
  });
  return screen('Loading', Loading, {});
}

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A host whose screen changes take as long as the test says: each one waits for `finish()`. */
class SlowHost implements NavHost {
  depth = 0;
  private readonly running: ReturnType<typeof deferred>[] = [];
  private change = () => {
    const d = deferred();
    this.running.push(d);
    return d.promise;
  };
  push = vi.fn(async () => {
    await this.change();
    this.depth++;
  });
  pop = vi.fn(async () => {
    await this.change();
    this.depth--;
  });
  remove = vi.fn(async () => void this.depth--);
  setRoot = vi.fn(async () => void (this.depth = 1));
  /** Ends the oldest change still running, as it would fail when given. */
  async finish(failure?: Error): Promise<void> {
    // Let the change asked for reach the host first.
    for (let i = 0; i < 5 && this.running.length === 0; i++) await Promise.resolve();
    const d = this.running.shift();
    if (!d) throw new Error('no screen change is running');
    if (failure) d.reject(failure);
    else d.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A page of the stack, which tells what it showed in the commit that first drew it. */
function Page({ children, drawn }: { children: ReactNode; drawn: (text: string) => void }) {
  const page = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => drawn(page.current?.textContent ?? ''), [drawn]);
  return <div ref={page}>{children}</div>;
}

/**
 * Draws the stack as the nav element does: a pushed page mounts on top, a popped one
 * unmounts, and a new root mounts first while the old pages leave only after it.
 */
class DrawingHost implements NavHost {
  private pages: { key: number; render: () => ReactElement }[] = [];
  private nextKey = 0;
  /** What the pages show. */
  readonly container = document.createElement('div');
  private readonly root: Root = createRoot(this.container);
  /** What each page showed in the commit that first drew it, in drawing order. */
  readonly firstDrawn: string[] = [];
  private readonly drawn = (text: string) => void this.firstDrawn.push(text);

  private async draw(pages: typeof this.pages): Promise<void> {
    this.pages = pages;
    await act(async () =>
      this.root.render(
        <>
          {this.pages.map((p) => (
            <Page key={p.key} drawn={this.drawn}>
              {p.render()}
            </Page>
          ))}
        </>,
      ),
    );
  }

  push = (render: () => ReactElement) => this.draw([...this.pages, { key: this.nextKey++, render }]);
  pop = () => this.draw(this.pages.slice(0, -1));
  remove = (index: number) => this.draw(this.pages.filter((_, i) => i !== index));
  get depth(): number {
    return this.pages.length;
  }
  /** React may also draw a leaving page again from scratch before it is gone; this does so. */
  redrawLeaving = false;
  setRoot = async (render: () => ReactElement) => {
    const page = { key: this.nextKey++, render };
    const leaving = this.pages;
    await this.draw([...leaving, page]);
    if (this.redrawLeaving) await this.draw([...leaving.map((p) => ({ ...p, key: this.nextKey++ })), page]);
    await this.draw([page]);
  };
  unmount = () => act(() => this.root.unmount());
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
  it('an operation asked for before the stack element is attached waits for it', async () => {
    const nav = new Navigator();
    const done = nav.replaceAll(s('Login'));
    // The stack element arrives later, with its code.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const host = new FakeHost();
    nav.attach(host);
    await done;
    expect(host.setRoot).toHaveBeenCalledTimes(1);
    expect(nav.kinds).toEqual(['Login']);
  });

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

  it('a screen asked for while another is still opening is dropped; one asked during a back is taken', async () => {
    const nav = new Navigator();
    const host = new SlowHost();
    nav.attach(host);
    const root = nav.replaceAll(s('Hotels'));
    await root;
    // A tap on the hotel card, then one on another card's "Report" before the details are drawn.
    const details = nav.push(s('HotelDetails'));
    const report = nav.push(s('ReportList'));
    await host.finish();
    await Promise.all([details, report]);
    expect(nav.kinds, 'the second tap opened a screen over the chosen one').toEqual([
      'Hotels',
      'HotelDetails',
    ]);
    expect(host.push).toHaveBeenCalledTimes(1);

    // Back, and at once a tap on the screen coming back: that one opens.
    const back = nav.pop();
    const again = nav.push(s('ReportList'));
    await host.finish();
    await host.finish();
    await Promise.all([back, again]);
    expect(nav.kinds).toEqual(['Hotels', 'ReportList']);
  });

  it("the app bar's back takes its own screen away once: a second tap during the change does nothing", async () => {
    const nav = new Navigator();
    const host = new SlowHost();
    nav.attach(host);
    await nav.replaceAll(s('Dashboard'));
    const hotels = nav.push(s('Hotels'));
    await host.finish();
    await hotels;
    const listRoute = nav.topRouteId ?? -1;
    const details = nav.push(s('HotelDetails'));
    await host.finish();
    await details;
    const before = vi.fn();
    // A double tap: the second lands on the back arrow of the list coming back.
    const first = nav.backFrom(nav.topRouteId ?? -1, before);
    await vi.waitFor(() => expect(host.pop).toHaveBeenCalled());
    const second = nav.backFrom(listRoute, before);
    await host.finish();
    expect(await first).toBe(true);
    expect(host.pop, 'a double tap on back popped two screens').toHaveBeenCalledTimes(1);
    expect(await second).toBe(false);
    expect(nav.kinds).toEqual(['Dashboard', 'Hotels']);
    expect(before).toHaveBeenCalledTimes(1);
    // A screen that is not on top takes nothing.
    expect(await nav.backFrom(-1)).toBe(false);
    const later = nav.backFrom(listRoute);
    await host.finish();
    expect(await later).toBe(true);
    expect(nav.kinds).toEqual(['Dashboard']);
  });

  it('a push the host could not draw leaves no route behind, and the screen opens on the next tap', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = new Navigator();
    const host = new SlowHost();
    nav.attach(host);
    await nav.replaceAll(s('Dashboard'));
    const failed = nav.push(s('Hotels'));
    await vi.waitFor(() => expect(host.push).toHaveBeenCalled());
    const c = controllers.put(Counter, () => new Counter(), nav.topRouteId ?? -1);
    await host.finish(new Error('transition could not load'));
    await expect(failed).rejects.toThrow('transition could not load');
    expect(nav.kinds, 'a screen the host never drew stayed on the stack').toEqual(['Dashboard']);
    expect(c.closes).toBe(1);
    const again = nav.push(s('Hotels'));
    await host.finish();
    await again;
    expect(nav.kinds).toEqual(['Dashboard', 'Hotels']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Navigation failed'));
    logged.mockRestore();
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

describe('navigator over a host that draws', () => {
  class Form extends Counter {
    typed = '';
  }
  /** The controller each drawn form screen was handed, in drawing order. */
  const handed: Form[] = [];
  function FormScreen() {
    handed.push(useController(Form, () => new Form()));
    return null;
  }
  const form = () => screen('Form', FormScreen, {});
  const other = (kind: string) => screen(kind, FormScreen, {});
  let host: DrawingHost | undefined;

  afterEach(async () => {
    await host?.unmount();
    controllers.delete(Form);
    handed.length = 0;
  });

  function start(): Navigator {
    const nav = new Navigator();
    host = new DrawingHost();
    nav.attach(host);
    return nav;
  }

  it("a replace gives the new screen a new controller, never the leaving route's", async () => {
    const nav = start();
    await nav.replaceAll(form());
    const first = handed.at(-1);
    if (first) first.typed = 'previous officer';
    await nav.push(s('Dashboard'));
    await nav.replaceAll(form());
    const fresh = handed.at(-1);
    expect(fresh, "the new screen was handed the leaving screen's controller").not.toBe(first);
    expect(fresh?.typed).toBe('');
    expect([first?.closes, fresh?.closes, fresh?.inits]).toEqual([1, 0, 1]);
    expect(controllers.find(Form)).toBe(fresh);
  });

  it('a leaving screen drawn again from scratch starts no controller and leaves none registered', async () => {
    const nav = start();
    await nav.replaceAll(other('Dashboard'));
    const leaving = handed.at(-1);
    if (host) host.redrawLeaving = true;
    await nav.replaceAll(screen('Login', Blank, {}));
    const redrawn = handed.at(-1);
    expect(redrawn).not.toBe(leaving);
    expect(redrawn?.inits, 'the redrawn leaving screen started a controller').toBe(0);
    expect(controllers.find(Form), 'a leaving route registered a controller').toBeUndefined();
  });

  it('a screen over the form keeps the controller it took from beneath, drawn again after the form let it go', async () => {
    const nav = start();
    await nav.replaceAll(form());
    const taken: Form[] = [];
    function Results() {
      taken.push(useControllerBeneath(Form));
      return null;
    }
    await nav.push(screen('Results', Results, {}));
    controllers.delete(Form);
    await nav.push(s('Notice'));
    expect(taken.length, 'the results screen was not drawn again').toBeGreaterThan(1);
    expect(new Set(taken)).toEqual(new Set([handed.at(-1)]));
  });

  it('a screen whose code cannot be loaded goes again with a message; the screen beneath keeps what was typed', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = start();
    await nav.replaceAll(form());
    const below = handed.at(-1);
    if (below) below.typed = 'half a name';
    const Offline = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await nav.push(screen('Members', Offline, {}));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(nav.kinds).toEqual(['Form']);
    expect(feedback.current).toMatchObject({ title: 'Error', message: SCREEN_NOT_OPENED });
    expect(controllers.find(Form)?.typed).toBe('half a name');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Screen not drawn: Failed to fetch'));
    logged.mockRestore();
  });

  it('a screen whose code fails after another screen opened over it leaves no empty page beneath', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = start();
    await nav.replaceAll(form());
    const code = deferred();
    const Slow = lazy(async () => {
      await code.promise;
      return { default: Blank };
    });
    await nav.push(screen('Hotels', Slow, {}));
    // Its code still loading, a notice opens over it; then the code fails to load.
    await nav.push(s('Notice'));
    await act(async () => code.reject(new TypeError('Failed to fetch dynamically imported module')));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(nav.kinds).toEqual(['Form', 'Notice']);
    expect(host?.depth, 'an empty page was left on the stack').toBe(2);
    logged.mockRestore();
  });

  it('a screen whose code never arrives leaves after the limit, and opens when next opened', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = start();
    await nav.replaceAll(form());
    let arrives = false;
    const Hotels = lazyScreen(
      () => (arrives ? Promise.resolve({ default: Blank }) : new Promise<never>(() => undefined)),
      20,
    );
    await nav.push(screen('Hotels', Hotels, {}));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(nav.kinds, 'a page waited empty for code that never came').toEqual(['Form']);
    expect(host?.depth).toBe(1);
    expect(feedback.current).toMatchObject({ message: SCREEN_NOT_OPENED });
    arrives = true;
    await nav.push(screen('Hotels', Hotels, {}));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(nav.kinds).toEqual(['Form', 'Hotels']);
    expect(host?.depth).toBe(2);
    logged.mockRestore();
  });

  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

  it('a lazy screen is drawn whole: at once when its code is in, else only once it arrives', async () => {
    const nav = start();
    await nav.replaceAll(form());
    const Preloaded = lazyScreen(() => Promise.resolve({ default: ListScreen }));
    preloadScreen(Preloaded);
    await settle();
    await nav.push(screen('Preloaded', Preloaded, {}));
    expect(host?.firstDrawn.at(-1), 'a screen whose code was in was first drawn empty').toBe('Hotel list');
    await nav.back();

    const code = deferred();
    const opened = nav.push(listScreenOnItsWay(code.promise));
    await settle();
    expect(nav.kinds, 'the route waits on the stack').toEqual(['Form', 'Loading']);
    expect(host?.depth, 'a page was drawn before its code came').toBe(1);
    expect(nav.screenOnItsWay(), 'nothing says the screen is on its way').toBe(true);
    await act(async () => code.resolve());
    await opened;
    expect(host?.depth).toBe(2);
    expect(nav.screenOnItsWay()).toBe(false);
    expect(host?.firstDrawn.at(-1), 'the screen was first drawn empty').toBe('Hotel list');
  });

  it('a back while the code of the screen being opened is on its way takes that screen, and it is never drawn', async () => {
    const nav = start();
    await nav.replaceAll(form());
    const code = deferred();
    const opened = nav.push(listScreenOnItsWay(code.promise));
    await settle();
    const back = nav.back();
    await settle();
    expect(nav.kinds, 'the back waited for the code').toEqual(['Form']);
    expect(nav.screenOnItsWay(), 'the screen given up is still said to be on its way').toBe(false);
    await act(async () => code.resolve());
    await Promise.all([opened, back]);
    await settle();
    expect(nav.kinds).toEqual(['Form']);
    expect(host?.depth, 'the screen was drawn after the back').toBe(1);
    expect(handed.at(-1)?.closes).toBe(0);
  });

  it("a screen's module prepares its controller as its route opens, before the drawing, and one given up prepares none", async () => {
    const nav = start();
    await nav.replaceAll(form());
    const events: string[] = [];
    class Ahead extends Counter {
      constructor() {
        super();
        events.push('made');
      }
    }
    const drawnWith: Ahead[] = [];
    function AheadScreen() {
      events.push('drawn');
      drawnWith.push(useController(Ahead, () => new Ahead()));
      return <p>Tiles</p>;
    }
    const module = (code: Promise<void>) => async () => {
      await code;
      return {
        default: AheadScreen,
        prepare: (id: number) => prepareController(Ahead, () => new Ahead(), id),
      };
    };

    // The code comes after the route opened: prepared as it arrives, then drawn with that controller.
    const code = deferred();
    const opened = nav.push(screen('Ahead', lazyScreen(module(code.promise)), {}));
    await settle();
    expect(events, 'prepared before the code came').toEqual([]);
    await act(async () => code.resolve());
    await opened;
    expect(events.slice(0, 2), 'the controller was made by the drawing, not ahead of it').toEqual([
      'made',
      'drawn',
    ]);
    expect(drawnWith.every((c) => c === drawnWith[0]) && drawnWith[0]?.inits === 1).toBe(true);
    await nav.back();

    // The code already in: prepared in the push itself, before the page is drawn.
    events.length = 0;
    const Loaded = lazyScreen(module(Promise.resolve()));
    preloadScreen(Loaded);
    await settle();
    await nav.push(screen('Loaded', Loaded, {}));
    expect(events.slice(0, 2), 'the controller was made by the drawing, not ahead of it').toEqual([
      'made',
      'drawn',
    ]);
    expect(
      events.filter((e) => e === 'made'),
      'a second controller was made',
    ).toHaveLength(1);
    await nav.back();

    // Given up while its code comes: the controller made when it arrives is never started.
    events.length = 0;
    const late = deferred();
    const givenUp = nav.push(screen('Ahead', lazyScreen(module(late.promise)), {}));
    await settle();
    await nav.back();
    await act(async () => late.resolve());
    await givenUp;
    await settle();
    expect(controllers.find(Ahead), 'a controller of a screen given up is registered').toBeUndefined();
    expect(events).not.toContain('drawn');
    controllers.delete(Ahead);
  });

  it('a first screen whose code cannot be loaded says so and loads it again on "Retry"', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = start();
    let online = false;
    const Login = lazyScreen(() =>
      online
        ? Promise.resolve({ default: () => <p>Username</p> })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    await nav.replaceAll(screen('LoginScreen', Login, {}));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const shown = () => host?.container.textContent ?? '';
    expect(shown(), 'the first screen was left empty').toBe(`${SCREEN_NOT_OPENED}Retry`);
    online = true;
    const retry = [...(host?.container.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === 'Retry',
    );
    await act(async () => retry?.click());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown()).toBe('Username');
    expect(nav.kinds).toEqual(['LoginScreen']);
    logged.mockRestore();
  });

  it('popping a screen that shares the controller of the screen beneath leaves it registered', async () => {
    const nav = start();
    await nav.replaceAll(form());
    await nav.push(other('Above'));
    const [below, above] = handed;
    expect(above).toBe(below);
    await nav.back();
    expect(below?.closes).toBe(0);
    expect(controllers.find(Form)).toBe(below);
  });
});
