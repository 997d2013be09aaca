import { afterEach, describe, expect, it, vi } from 'vitest';

import { warmUpHidden } from './hiddenWarmUp';

/** Just enough of an element for the box: what is in it, and how often it was laid out. */
class Box {
  nodes: unknown[] = [];
  style = {};
  inert = false;
  layouts = 0;
  parent: Box | null = null;
  setAttribute() {}
  append(...nodes: unknown[]) {
    for (const n of nodes) if (n instanceof Box) n.parent = this;
    this.nodes.push(...nodes);
  }
  remove() {
    if (this.parent) this.parent.nodes = this.parent.nodes.filter((n) => n !== this);
    this.parent = null;
  }
  getBoundingClientRect() {
    this.layouts++;
  }
}

/** A page whose idle callbacks run one at a time, when the test says. */
function page() {
  const body = new Box();
  const idle = new Map<number, () => void>();
  let id = 0;
  vi.stubGlobal('document', { body, createElement: () => new Box() });
  vi.stubGlobal('requestAnimationFrame', () => 1);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  vi.stubGlobal('requestIdleCallback', (task: () => void) => (idle.set(++id, task), id));
  vi.stubGlobal('cancelIdleCallback', (n: number) => idle.delete(n));
  return {
    body,
    pending: () => idle.size,
    /** Runs the oldest idle callback; what the box holds and how often it was laid out, after it. */
    idleTime() {
      const [n, task] = [...idle][0] ?? [0, () => undefined];
      idle.delete(n);
      task();
      const box = body.nodes[0] as Box | undefined;
      return box && { nodes: box.nodes.length, layouts: box.layouts };
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('warmUpHidden in steps', () => {
  const steps = ['a', 'b', 'c'].map((name) => () => [name as unknown as Node]);

  it('adds and lays out one step an idle time', () => {
    const p = page();
    warmUpHidden(steps);
    expect([p.idleTime(), p.idleTime(), p.idleTime()]).toEqual([
      { nodes: 1, layouts: 1 },
      { nodes: 2, layouts: 2 },
      { nodes: 3, layouts: 3 },
    ]);
    expect(p.pending()).toBe(0);
  });

  it('stopped between steps, runs none of the rest and takes the box away', () => {
    const p = page();
    const stop = warmUpHidden(steps);
    p.idleTime();
    stop();
    expect(p.pending()).toBe(0);
    expect(p.body.nodes).toEqual([]);
  });
});
