// The tab bar's scroll of the list on screen back to its top.
import type { VirtualListHandle } from '@ui/VirtualList';

/** Elastic-out, as the tab bar's scroll back to the top is drawn. */
function elasticOut(t: number): number {
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export function scrollToTop(list: VirtualListHandle | null): void {
  if (!list) return;
  const from = list.scrollTop();
  if (from <= 0) return;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / 100);
    list.scrollTo(Math.max(0, from * (1 - elasticOut(t))));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
